/*
 * Draws a single scrolling page of the kit's controls, grouped in titled sections, for looking at
 * them and trying them by hand. The outer component supplies the services, fonts and themes, a
 * middle one puts the texts and the dialog host in place, and the page below them reads all of
 * these through hooks. What the user picks in the date and country dialogs is held in the page's
 * own state and shown again as the label of the button that opened the dialog. The switch and
 * field demos keep their own state, while many other samples take an empty handler because their
 * look is the point.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsScope, useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { makeLocale } from '@zq/l10n/locale';
import { useCurrentLocale } from '@zq/l10n/useCurrentLocale';
import { runDetached } from '#/platform/log/uncaught';
import { Provide, useLookup } from '#/shared/lookup';
import { CountryCodesService } from '#/shared/service/countryCodesService';
import { LocaleService } from '#/shared/service/localeService';
import { useExtendedTheme } from '#/shared/theme/extendedTheme';
import { TovlinVars } from '#/shared/theme/tovlinVars';
import {
  AppBarInput,
  ButtonText,
  ButtonType,
  CenteredLoadingWidget,
  DialogHost,
  FormKey,
  ListButton,
  MenuTile,
  RoundedButton,
  TextEditingController,
  TovlinAppBar,
  TovlinButton,
  TovlinForm,
  TovlinSwitch,
  TovlinTextField,
  showLocalDialog,
  showTovlinDatePicker,
  useDialogs,
} from '#/shared/widgets';
// Kept out of the barrel: it brings the SVG library, which only this page needs.
import { DashedRect } from '#/shared/widgets/dashed/DashedRect';
import { TovlinColors } from '#/themes/colors';
import { TovlinFonts } from '#/themes/TovlinFonts';
import { MaterialTheme } from '#/themes/MaterialTheme';
import { TovlinThemeProvider } from '#/themes/TovlinThemeProvider';
import { tovlinTheme, type TovlinTextStyleName } from '#/themes/tovlinTheme';
import { TovlinIcon } from '@zq/icons/TovlinIcon';
import { TovlinIcons, type TovlinIconName } from '@zq/icons/icons';

import { ButtonStyleSwatch } from './ButtonStyleSwatch';
import { MarkerImageSample } from './MarkerImageSample';

/** A development page showing every control of the kit in its states, in the current language. */
export function KitApp() {
  // A component reads context only from providers above it, so the two services that KitPage looks
  // up are offered here, well above it. LocaleService is given a dispose step because it is made
  // for this page and has to end with it. The themes wrap the localized part, so that a change of
  // language redraws the texts without remaking fonts, themes or services.
  return (
    <SafeAreaProvider>
      <Provide
        type={LocaleService}
        create={() => new LocaleService()}
        dispose={(service) => service.dispose()}
      >
        <Provide type={CountryCodesService} create={() => new CountryCodesService()}>
          <TovlinFonts>
            <TovlinThemeProvider>
              <MaterialTheme>
                <LocalizedKit />
              </MaterialTheme>
            </TovlinThemeProvider>
          </TovlinFonts>
        </Provide>
      </Provide>
    </SafeAreaProvider>
  );
}

/**
 * Stands between KitApp and KitPage because of where hooks look: the locale must be read below the
 * LocaleService provider, while KitPage calls useAppLocalizations and useDialogs and therefore has
 * to sit below both the texts scope and the DialogHost. Merging this into either neighbour would
 * put one of those calls above its provider.
 */
function LocalizedKit() {
  const locale = useCurrentLocale();
  return (
    <AppLocalizationsScope locale={locale}>
      <DialogHost>
        <KitPage />
      </DialogHost>
    </AppLocalizationsScope>
  );
}

/**
 * Later entries of a style array win, so sectionTitle adds its margin on top of the displaySmall
 * text style. The body has a gap of its own, which lets a section list its samples without spacing
 * them one by one.
 */
function Section({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[tovlinTheme.textTheme.displaySmall, styles.sectionTitle]}>{title}</Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Takes a plain string, so a caller that mixes text and values has to build one string first, as
 * SwitchDemo does with its conditional. The grey comes after bodyMedium in the array and so
 * replaces that style's colour.
 */
function Caption({ children }: { readonly children: string }) {
  return <Text style={[tovlinTheme.textTheme.bodyMedium, styles.caption]}>{children}</Text>;
}

/**
 * Keeps just two pieces of state, the picked country and the date range. Everything else is read
 * from the providers on each render, so the page follows a new language without copying any text
 * into state.
 */
function KitPage() {
  const texts = useAppLocalizations();
  const localeService = useLookup(LocaleService);
  const countryCodes = useLookup(CountryCodesService);
  const dialogs = useDialogs();
  const [picked, setPicked] = useState('');
  // The initializer is a function so that it runs on the first render only: the end stays the
  // moment the page opened and does not creep forward on redraws. Months count from zero, so
  // (2020, 0, 1) is 1 January 2020 in local time.
  const [range, setRange] = useState<{ start: Date; end: Date }>(() => ({
    start: new Date(2020, 0, 1),
    end: new Date(),
  }));
  // The language the toggle leads to, not the current one: 'en' gives 'es', and whatever else is
  // current gives 'en'. The button's label is chosen from this value too, so it names the language
  // that a press will bring.
  const other = texts.localeName === 'en' ? 'es' : 'en';

  return (
    <View style={styles.page} testID="kit-page">
      <TovlinAppBar
        title={texts.dashboard}
        actions={[
          <Pressable
            key="filters"
            accessibilityLabel="Filters"
            style={styles.barAction}
            onPress={() => openDates()}
          >
            <TovlinIcon name="filters" size={16} />
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={styles.content} testID="kit-scroll">
        <View style={styles.toolbar}>
          <Text style={tovlinTheme.textTheme.displayMedium}>UI kit · {texts.localeName}</Text>
          <TovlinButton
            testID="kit-language-toggle"
            type={ButtonType.flat}
            color={TovlinColors.ink}
            height={48}
            onPressed={() => localeService.changeLocale(makeLocale(other))}
            child={other === 'es' ? 'espanol' : 'English'}
          />
        </View>

        <Section title="Type scale">
          {(Object.keys(tovlinTheme.textTheme) as TovlinTextStyleName[]).map((name) => (
            <Text key={name} style={tovlinTheme.textTheme[name]}>
              {name} {tovlinTheme.typeScale[name].fontSize}
            </Text>
          ))}
        </Section>

        <Section title="Icons">
          <View style={styles.iconGrid} testID="kit-icons">
            {(Object.keys(TovlinIcons) as TovlinIconName[]).map((name) => (
              <View key={name} style={styles.iconCell}>
                <TovlinIcon name={name} testID={`icon-${name}`} />
                <Text style={styles.iconLabel}>{name}</Text>
                <Text style={styles.iconLabel}>{TovlinIcons[name].toString(16).toUpperCase()}</Text>
              </View>
            ))}
          </View>
        </Section>

        <Section title="TovlinAppBar · back">
          <TovlinAppBar title={texts.myAccount} onBack={() => undefined} />
        </Section>

        <Section title="Loading">
          <View style={styles.loadingBox} testID="kit-loading">
            <CenteredLoadingWidget />
          </View>
          <TovlinButton
            type={ButtonType.outlined}
            color={TovlinColors.ink}
            height={48}
            onPressed={() => {
              // No code here closes this dialog, so a tap outside is the way out and
              // barrierDismissible must stay true. The press handler does not wait for the end,
              // which is why busy.closed is handed to runDetached.
              const busy = dialogs.loadingDialog({ barrierDismissible: true });
              runDetached(busy.closed);
            }}
            child="loadingDialog (tap outside closes)"
          />
          <TovlinButton
            type={ButtonType.outlined}
            color={TovlinColors.ink}
            height={48}
            onPressed={() => {
              // The opposite case: a tap outside does nothing, so the timer below is what ends it,
              // 2000 ms after the press. Without that call the dialog would stay over the page.
              const busy = dialogs.loadingDialog({ barrierDismissible: false });
              setTimeout(() => busy.close(), 2000);
            }}
            child="loadingDialog (closes itself in 2 s)"
          />
        </Section>

        <Section title="TovlinSwitch">
          <SwitchDemo />
          <View style={styles.row}>
            <TovlinSwitch value onToggle={() => undefined} testID="switch-on" />
            <TovlinSwitch value={false} onToggle={() => undefined} testID="switch-off" />
          </View>
        </Section>

        <Section title="TovlinButton">
          <TovlinButton
            type={ButtonType.flat}
            color="#4BD449"
            height={64}
            onPressed={() => undefined}
            child={<AcceptLabel />}
          />
          <TovlinButton
            type={ButtonType.flat}
            color="#FF5252"
            height={64}
            onPressed={() => undefined}
            child={texts.reject}
          />
          <TovlinButton
            type={ButtonType.flat}
            color={TovlinColors.ink}
            height={64}
            onPressed={null}
            child={`${texts.applyFilter} (disabled)`}
          />
          <TovlinButton
            type={ButtonType.outlined}
            color="#333333"
            height={48}
            onPressed={() => undefined}
            child={texts.navigateToRestaurant}
          />
          <TovlinButton
            type={ButtonType.outlined}
            color={TovlinColors.brandRed}
            height={48}
            onPressed={null}
            child="Logout (disabled)"
          />
        </Section>

        <Section title="RoundedButton">
          <RoundedButton
            type="primary"
            text={texts.logInHere}
            onPressed={() => undefined}
            verticalPadding={4}
          />
          <RoundedButton
            type="PRIMARY"
            text="primary disabled"
            onPressed={null}
            verticalPadding={4}
          />
          <RoundedButton
            type="Primary"
            text="primary error"
            error
            onPressed={() => undefined}
            verticalPadding={4}
          />
          <RoundedButton
            type="secondary"
            text="secondary"
            onPressed={() => undefined}
            verticalPadding={4}
          />
          <RoundedButton
            type="secondary"
            text="secondary disabled"
            onPressed={null}
            verticalPadding={4}
          />
          <RoundedButton
            type="secondary"
            text="secondary error"
            error
            onPressed={() => undefined}
            verticalPadding={4}
          />
          <Caption>Pressed looks:</Caption>
          <PressedSwatches />
        </Section>

        <Section title="ListButton · MenuTile">
          <ListButton
            onTap={() => undefined}
            leading={<TovlinIcon name="telephone" />}
            text="+34 Spain"
          />
          <MenuTile icon="account" text={texts.myAccount} divider chevron onTap={() => undefined} />
          <MenuTile icon="wallet" text={texts.earnings} divider chevron onTap={() => undefined} />
          <MenuTile icon="receipt" text={texts.orders} chevron onTap={() => undefined} />
          <MenuTile
            text="Language"
            chevron
            onTap={() => showLocalDialog(dialogs)}
            testID="kit-language-dialog"
          />
          <MenuTile text={texts.logOut} textColor={TovlinColors.brandRed} onTap={() => undefined} />
        </Section>

        <Section title="Inputs">
          <FieldsDemo />
          <View style={styles.searchBar}>
            <AppBarInput hint="Search" onChanged={() => undefined} />
          </View>
        </Section>

        <Section title="Dialogs">
          <TovlinButton
            testID="kit-open-dates"
            type={ButtonType.flat}
            color={TovlinColors.ink}
            height={48}
            onPressed={() => openDates()}
            child={`${texts.filters}: ${range.start.toDateString()} – ${range.end.toDateString()}`}
          />
          <TovlinButton
            testID="kit-open-countries"
            type={ButtonType.flat}
            color={TovlinColors.ink}
            height={48}
            onPressed={() =>
              runDetached(async () => {
                // runDetached is given an async function here and a promise elsewhere on this
                // page; it takes both. The press handler itself returns at once while the picker
                // stays open.
                const code = await countryCodes.openPicker(dialogs);
                // An undefined result means that no country was chosen, and the earlier pick is
                // then left as it was. Otherwise name and dial code are joined for the button's
                // label: a name of Spain with a dial code of +34 reads "Spain +34".
                if (code !== undefined) setPicked(`${code.name} ${code.dialCode}`);
              })
            }
            child={picked === '' ? 'Country code…' : picked}
          />
        </Section>

        <Section title="MarkerGenerator">
          <MarkerImageSample />
        </Section>

        <Section title="DashedRect">
          <DashedRect color={TovlinColors.lightGrey} strokeWidth={2} gap={7.5} testID="kit-dashed">
            <View style={styles.dashedBody}>
              <Text style={[tovlinTheme.textTheme.bodyMedium, styles.centred]}>
                {texts.newOrdersWillAppearHere}
              </Text>
            </View>
          </DashedRect>
          <DashedRect color={TovlinColors.lightGrey} strokeWidth={2} gap={7.5}>
            <View style={styles.dashedBody}>
              <Text style={[tovlinTheme.textTheme.bodyMedium, styles.centred]}>
                {texts.ordersInProgressAppearHere}
              </Text>
            </View>
          </DashedRect>
        </Section>

        <Section title="Texts">
          {textSamples(texts).map(([key, value]) => (
            <Text key={key} style={tovlinTheme.textTheme.bodyMedium} testID={`text-${key}`}>
              {key}: {value}
            </Text>
          ))}
        </Section>
        <View style={{ height: TovlinVars.bottomScreenSpacer }} />
      </ScrollView>
    </View>
  );

  // Serves both the filter icon in the app bar and the button in the Dialogs section, so the two
  // open the same picker on the same range. It stands after the return because function
  // declarations are hoisted; rewritten as a const arrow in this place it would never be assigned.
  function openDates() {
    showTovlinDatePicker(dialogs, {
      startDate: range.start,
      endDate: range.end,
      // Both ends are replaced in one update, so the label is not drawn with a new start beside an
      // old end. The next opening begins from the range stored here.
      onRange: (start, end) => setRange({ start, end }),
    });
  }
}

/**
 * Gives pairs of key and translated text for the Texts section, where the key also becomes the
 * React key and the test id: 'pending' is drawn with the id text-pending. A key listed twice would
 * therefore clash on both.
 */
function textSamples(texts: ReturnType<typeof useAppLocalizations>): [string, string][] {
  const keys = [
    'pending',
    'inProgress',
    'distance',
    'pickUpArriveAt',
    'deliveryBefore',
    'orderHistory',
    'totalAmount',
    'profile',
  ] as const;
  // The `as const` above keeps the keys as literal types, which is what lets texts[key] type-check
  // as a string. With a plain string array the compiler would reject the index, and a misspelt key
  // would no longer be caught.
  return keys.map((key) => [key, texts[key]]);
}

/**
 * Shows a button whose child is a node instead of a string. The text is wrapped in ButtonText here
 * because the child is a row of text and icon, whereas the other samples hand over a bare string.
 */
function AcceptLabel() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.row}>
      <ButtonText>{texts.accept}</ButtonText>
      <TovlinIcon name="navigation" size={20} />
    </View>
  );
}

/**
 * Shows the switch under an owner that takes the new value: onToggle is setOnline itself, so what
 * the switch passes becomes the state and comes back as `value`. The caption reads the owner's
 * state, not the switch, and so proves that the round trip happened. The two switches under it in
 * the section have fixed values and empty handlers instead.
 */
function SwitchDemo() {
  const [online, setOnline] = useState(false);
  return (
    <View style={styles.row}>
      <TovlinSwitch value={online} onToggle={setOnline} testID="kit-switch" />
      <Caption>{online ? 'owner accepted: online' : 'owner accepted: offline'}</Caption>
    </View>
  );
}

/**
 * A pressed look normally lasts as long as a finger is down, so the swatches force it with the
 * `pressed` flag. The styles come from the extended theme, which keeps the samples in step with a
 * change made there.
 */
function PressedSwatches() {
  const theme = useExtendedTheme();
  return (
    <View style={styles.swatches}>
      <ButtonStyleSwatch style={theme.primaryButton} label="primary pressed" pressed />
      <ButtonStyleSwatch style={theme.secondaryButton} label="secondary pressed" pressed />
    </View>
  );
}

/**
 * Follows the validator contract used by the fields below: a message when the value is wrong, null
 * when it is fine. The value is trimmed first, so three spaces count as nothing entered, while
 * "Rivera" passes.
 */
const required = (value: string) => (value.trim() === '' ? 'Please enter a name' : null);

/**
 * Three fields under one form key. The key is shared between TovlinForm and the validate button,
 * which is how a press outside the fields reaches their validators; a second key made for the
 * button would not belong to this form.
 */
function FieldsDemo() {
  const formKey = useMemo(() => new FormKey(), []);
  // State is used as a holder that is filled once: the initializer runs on the first render and
  // the setter is not even taken. Calling `new` directly in the body would hand the field another
  // controller on each redraw, with the starting text instead of what was typed.
  const [given] = useState(() => new TextEditingController(''));
  const [surname] = useState(() => new TextEditingController('Rivera'));
  // The field for this one is disabled and has no validator, so it shows the locked look with text
  // in it and adds no error of its own when the form is validated.
  const [email] = useState(() => new TextEditingController('driver@example.com'));
  return (
    <TovlinForm formKey={formKey}>
      <View style={styles.row}>
        <TovlinTextField
          controller={given}
          validator={required}
          labelText="given name"
          testID="kit-given-name"
          style={styles.grow}
        />
        <TovlinTextField
          controller={surname}
          validator={required}
          labelText="surname"
          style={styles.grow}
        />
      </View>
      <TovlinTextField
        controller={email}
        keyboardType="emailAddress"
        labelText="email"
        enabled={false}
      />
      <TovlinButton
        type={ButtonType.outlined}
        color={TovlinColors.ink}
        height={48}
        onPressed={() => formKey.validate()}
        child="validate"
        testID="kit-validate"
      />
    </TovlinForm>
  );
}

/**
 * A few sizes depend on each other. An icon cell takes 25% of a wrapping row with no gap, so four
 * fill it exactly, and adding a gap would push the fourth to the next line. The loading box has a
 * fixed height because content inside a scroll view has no screen height to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tovlinTheme.scaffoldBackgroundColor },
  content: { padding: 16, gap: 16 },
  toolbar: { gap: 8 },
  section: { backgroundColor: TovlinColors.white, borderRadius: 8, padding: 12, gap: 8 },
  sectionTitle: { marginBottom: 4 },
  sectionBody: { gap: 8 },
  caption: { color: TovlinColors.grey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  iconGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconCell: { width: '25%', alignItems: 'center', paddingVertical: 6 },
  iconLabel: { fontSize: 9, color: TovlinColors.grey },
  loadingBox: { height: 90 },
  swatches: { gap: 8 },
  searchBar: { backgroundColor: TovlinColors.offWhite, paddingHorizontal: 8 },
  barAction: { padding: 12 },
  dashedBody: { height: 90, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
});
