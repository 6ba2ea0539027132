/*
 * Offers the app's languages as radio rows and applies the choice through the shared
 * `LocaleService`. The checked row comes from the localizations scope, not from state kept here. A
 * tap on the other language hands the service a new locale and then closes the dialog, so the
 * choice travels through the service and never as a dialog result.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { makeLocale } from '@zq/l10n/locale';
import { useLookup } from '#/shared/lookup';
import { LocaleService } from '#/shared/service/localeService';
import { TovlinColors } from '#/themes/colors';
import { tovlinTheme } from '#/themes/tovlinTheme';

import type { DialogHandle, Dialogs } from './dialogs/DialogHost';
import { useCloseDialog } from './dialogs/DialogHost';

// The same in both languages, written so.
const options = [
  { code: 'en', label: 'English' },
  { code: 'es', label: 'espanol' },
] as const;

/** The language dialog: picking the other language switches the whole app at once. */
export function LocalDialog() {
  const localeService = useLookup(LocaleService);
  // Compared directly with the option codes, so a locale name other than "en" or "es" would leave
  // both rows unchecked.
  const current = useAppLocalizations().localeName;
  const close = useCloseDialog();
  const pick = (code: string) => {
    // Tapping the language already in use changes nothing and leaves the dialog open.
    if (code === current) return;
    localeService.changeLocale(makeLocale(code));
    close();
  };
  return (
    <View style={styles.box} testID="local-dialog">
      <Text style={[tovlinTheme.textTheme.displaySmall, styles.heading]}>Select A Language</Text>
      <View role="radiogroup">
        {options.map((option) => {
          const checked = option.code === current;
          return (
            <Pressable
              key={option.code}
              testID={`language-${option.code}`}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              style={styles.row}
              onPress={() => pick(option.code)}
            >
              <RadioMark checked={checked} />
              <Text style={tovlinTheme.textTheme.bodyLarge}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The toolkit's radio mark: a ring, with a dot when checked. */
function RadioMark({ checked }: { readonly checked: boolean }) {
  return (
    <View style={styles.mark}>
      <View style={[styles.ring, { borderColor: checked ? TovlinColors.ink : TovlinColors.grey }]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
    </View>
  );
}

/**
 * The handle's result type is `never` because the dialog closes without a value; callers learn of
 * a change from the locale service.
 */
export function showLocalDialog(dialogs: Pick<Dialogs, 'show'>): DialogHandle<never> {
  return dialogs.show<never>(() => <LocalDialog />, { testID: 'language-dialog' });
}

/**
 * The mark's 36 plus its 6 margin on both sides makes 48, the same as the row's minimum height.
 * Each radius is half its width, which makes the 20 ring and the 10 dot round.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: TovlinColors.white,
    borderRadius: 4,
    paddingVertical: 20,
    paddingHorizontal: 24,
    minWidth: 280,
  },
  heading: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  mark: { width: 36, height: 36, margin: 6, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: TovlinColors.ink },
});
