import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthenticationService } from '@zq/msal-guard';

import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';

import { signInPicture } from './signInPicture';

/** Space kept free under the button: the home indicator on iOS is taller. */
const bottomScreenSpacer = Platform.OS === 'ios' ? 36 : 24;

/** The sign-in frame's page: heading, picture and the button that starts the interactive sign-in. */
export function SignInPage() {
  const authenticationService = useLookup(AuthenticationService);
  // A failed or cancelled sign-in is not caught here: it goes to the uncaught-error report
  // while the guard shows this page again.
  const _login = () => authenticationService.login();
  return (
    <View style={signInPageStyles.page}>
      <Text style={signInPageStyles.heading} accessibilityRole="header">
        {'Welcome to\nTovlin Vessa Driver'}
      </Text>
      <View style={signInPageStyles.pictureArea}>
        {signInPicture !== null && (
          <Image source={signInPicture} style={signInPageStyles.picture} resizeMode="contain" />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        testID="login"
        style={signInPageStyles.primaryButton}
        onPress={() => runDetached(_login())}
      >
        <Text style={signInPageStyles.primaryButtonLabel}>Log in here</Text>
      </Pressable>
      <View style={{ height: bottomScreenSpacer }} />
    </View>
  );
}

export const signInPageStyles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 48, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 32, fontWeight: '700', color: '#1B1B1B' },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  primaryButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 24,
    paddingVertical: 14,
    backgroundColor: '#D03A4E',
  },
  primaryButtonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
