import { Pressable, StyleSheet, Text, View } from 'react-native';
import RadioButtonAndroid from 'react-native-paper/lib/module/components/RadioButton/RadioButtonAndroid';
import RadioButtonGroup from 'react-native-paper/lib/module/components/RadioButton/RadioButtonGroup';

import { useAppLocalizations } from '#/l10n/AppLocalizationsScope';
import { makeLocale } from '#/l10n/locale';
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
  const current = useAppLocalizations().localeName;
  const close = useCloseDialog();
  const pick = (code: string) => {
    if (code === current) return;
    localeService.changeLocale(makeLocale(code));
    close();
  };
  return (
    <View style={styles.box} testID="local-dialog">
      <Text style={[tovlinTheme.textTheme.displaySmall, styles.heading]}>Select A Language</Text>
      <RadioButtonGroup value={current} onValueChange={pick}>
        {options.map((option) => (
          <Pressable
            key={option.code}
            testID={`language-${option.code}`}
            accessibilityRole="radio"
            style={styles.row}
            onPress={() => pick(option.code)}
          >
            <RadioButtonAndroid
              value={option.code}
              color={TovlinColors.ink}
              uncheckedColor={TovlinColors.grey}
            />
            <Text style={tovlinTheme.textTheme.bodyLarge}>{option.label}</Text>
          </Pressable>
        ))}
      </RadioButtonGroup>
    </View>
  );
}

export function showLocalDialog(dialogs: Pick<Dialogs, 'show'>): DialogHandle<never> {
  return dialogs.show<never>(() => <LocalDialog />, { testID: 'language-dialog' });
}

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
});
