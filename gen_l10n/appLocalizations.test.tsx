/*
 * Checks that a locale leads to the right text set and that a change of language reaches the
 * screen. The lookup cases call the functions directly, while the last case joins a LocaleService,
 * the hook that subscribes to it and the scope that hands the texts down.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { LocaleService } from '#/shared/service/localeService';

import { AppLocalizationsScope, useAppLocalizations } from './AppLocalizationsScope';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsEs } from './appLocalizationsEs';
import { makeLocale } from './locale';
import { appLocalizationsDelegate, lookupAppLocalizations } from './lookupAppLocalizations';
import { useLocaleOf } from './useCurrentLocale';

describe('lookupAppLocalizations', () => {
  test.each([
    [makeLocale('en'), AppLocalizationsEn, 'en'],
    [makeLocale('en', 'US'), AppLocalizationsEn, 'en'],
    [makeLocale('es', 'ES'), AppLocalizationsEs, 'es'],
  ])('%j gives its language text set', (locale, textSet, localeName) => {
    const texts = lookupAppLocalizations(locale);
    expect(texts).toBeInstanceOf(textSet);
    expect(texts.localeName).toBe(localeName);
  });

  test('an unsupported language fails with the delegate message', () => {
    // The pattern pins "fr_CA", language and country joined by an underscore, and needs further
    // text after the full stop.
    expect(() => lookupAppLocalizations(makeLocale('fr', 'CA'))).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr_CA"\. \S/,
    );
  });

  test('the delegate supports en and es by language only and never reloads', () => {
    // Passing isSupported unbound works because it uses no `this` and ignores map's extra
    // arguments. "ES" is lower-cased to "es"; "iw" becomes "he", which has no text set.
    expect(
      [makeLocale('en', 'GB'), makeLocale('ES'), makeLocale('fr'), makeLocale('iw')].map(
        appLocalizationsDelegate.isSupported,
      ),
    ).toEqual([true, true, false, false]);
    expect(appLocalizationsDelegate.load(makeLocale('es')).applyFilter).toBe('Aplicar filtro');
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  test('the app title reads the same in both languages', () => {
    expect(new AppLocalizationsEs().appTitle).toBe(new AppLocalizationsEn().appTitle);
  });
});

describe('LocaleService', () => {
  test('starts in English and replays the latest locale to new listeners', async () => {
    const service = new LocaleService();
    expect(await firstValueFrom(service.localeStream)).toEqual(makeLocale('en'));
    service.setLocale = makeLocale('es');
    // This subscription begins after the change, so it gets Spanish only if the stream replays its
    // latest value.
    expect(await firstValueFrom(service.localeStream)).toEqual(makeLocale('es'));
    service.dispose();
  });

  test('a change of locale redraws every text below the scope at once', () => {
    const service = new LocaleService();
    // Reading the locale through the hook makes Frame render again on a change, which gives the
    // scope a new locale.
    function Frame() {
      return (
        <AppLocalizationsScope locale={useLocaleOf(service)}>
          <Page />
        </AppLocalizationsScope>
      );
    }
    function Page() {
      const texts = useAppLocalizations();
      return (
        <>
          <Text>{texts.dashboard}</Text>
          <Text>{texts.logOut}</Text>
        </>
      );
    }
    render(<Frame />);
    expect(screen.getByText('Dashboard')).toBeTruthy();
    // Without act, the queries below could run before React has rendered the new locale.
    act(() => service.changeLocale(makeLocale('es')));
    expect(screen.getByText('Tablero de mandos')).toBeTruthy();
    expect(screen.getByText('Cerrar sesión')).toBeTruthy();
  });
});
