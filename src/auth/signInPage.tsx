import { Image, StyleSheet, Text, View } from 'react-native';

import { AuthenticationService } from '@zq/msal-guard';

import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { TovlinVars } from '#/shared/theme/tovlinVars';
import { RoundedButton } from '#/shared/widgets/buttons/RoundedButton';
import { TovlinColors, montserrat } from '#/themes';

import { signInPicture } from './signInPicture';

/** The sign-in frame's page: heading, picture and the button that starts the interactive sign-in. */
export function SignInPage() {
  const authenticationService = useLookup(AuthenticationService);
  const texts = useAppLocalizations();
  // A failed or cancelled sign-in is not caught here: it goes to the uncaught-error report
  // while the guard shows this page again.
  const _login = () => authenticationService.login();
  return (
    <View style={signInPageStyles.page}>
      <Text style={signInPageStyles.heading} accessibilityRole="header">
        {'Welcome to\nTovlin Vessa Driver'}
      </Text>
      <View style={signInPageStyles.pictureArea}>
        <Image source={signInPicture} style={signInPageStyles.picture} resizeMode="contain" />
      </View>
      <RoundedButton
        type="primary"
        testID="login"
        text={texts.logInHere}
        onPressed={() => runDetached(_login())}
      />
      <View style={{ height: TovlinVars.bottomScreenSpacer }} />
    </View>
  );
}

export const signInPageStyles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 48, backgroundColor: TovlinColors.white },
  heading: { ...montserrat(700), fontSize: 32, lineHeight: 40, color: TovlinColors.ink },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
