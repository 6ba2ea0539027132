import { StyleSheet, Text, View } from 'react-native';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { AuthenticationService } from '@zq/msal-guard';

import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { ButtonText } from '#/shared/widgets/buttons/ButtonText';
import { ButtonType } from '#/shared/widgets/buttons/buttonType';
import { TovlinButton } from '#/shared/widgets/buttons/TovlinButton';
import { DocumentLanguage } from '#/shared/widgets/DocumentLanguage';
import { TovlinColors } from '#/themes/colors';

/**
 * Shown instead of the app to an account that is not active, or whose profile did not load.
 * Its own plain look: no app font and the same English texts in every language.
 */
export function InactiveScreen() {
  const authenticationService = useLookup(AuthenticationService);
  const _logout = () => runDetached(authenticationService.logout());
  return (
    <View style={styles.screen} testID="inactive-screen">
      <DocumentLanguage languageCode="en" />
      <Text style={styles.message}>Account inactive. Please contact customer support</Text>
      <View style={styles.gap} />
      <TovlinButton
        child={<ButtonText style={styles.label}>Logout</ButtonText>}
        color={TovlinColors.brandRed}
        type={ButtonType.outlined}
        height={48}
        onPressed={_logout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    backgroundColor: TovlinColors.white,
  },
  // The toolkit's default title style.
  message: { textAlign: 'center', fontSize: 22, lineHeight: 28, color: '#1C1B1F' },
  gap: { height: 16 },
  // The toolkit's default button label, not the app's Montserrat.
  label: {
    fontFamily: MD3LightTheme.fonts.labelLarge.fontFamily,
    fontWeight: MD3LightTheme.fonts.labelLarge.fontWeight,
  },
});
