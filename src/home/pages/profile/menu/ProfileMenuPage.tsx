/*
 * Draws the menu as three groups of tiles whose taps leave by different ways. The account opens as
 * a page on the navigator from context, while earnings and orders call back to the owner of the
 * tab bar with an index. Language opens a dialog over the menu, and signing out goes to the
 * authentication service.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthenticationService } from '@zq/msal-guard';

import { useAppNavigator } from '#/home/navigation/appNavigator';
import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { MenuTile } from '#/shared/widgets/buttons/MenuTile';
import { useDialogs } from '#/shared/widgets/dialogs/DialogHost';
import { showLocalDialog } from '#/shared/widgets/LocalDialog';
import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';
import { TovlinColors } from '#/themes/colors';

import { ProfileRouteNames } from '../profileRoutes';

/** The main view's tabs that the menu leads to. */
export const MenuTabs = { earnings: 1, orders: 2 } as const;

/** The profile tab's menu: account, the earnings and history tabs, language, sign-out. */
export function ProfileMenuPage({
  setFromMenu,
}: {
  /**
   * Receives a MenuTabs number as a tab position, so moving a tab in the main view means changing
   * MenuTabs too.
   */
  readonly setFromMenu: (index: number) => void;
}) {
  const texts = useAppLocalizations();
  // Inside the profile tab this is the navigator of the tab's own stack, which rejects any name
  // missing from ProfileRouteNames.
  const navigator = useAppNavigator();
  const dialogs = useDialogs();
  const authenticationService = useLookup(AuthenticationService);
  // Tap handlers return at once: pushing a page and signing out are promises, so runDetached takes
  // them over instead of leaving a rejection unhandled.
  return (
    <View style={styles.page} testID="profile-menu-page">
      <TovlinAppBar title={texts.profile} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.group}>
          <MenuTile
            icon="account"
            text={texts.myAccount}
            divider
            chevron
            onTap={() => runDetached(() => navigator.pushNamed(ProfileRouteNames.myAccount))}
          />
          <MenuTile
            icon="wallet"
            text={texts.earnings}
            divider
            chevron
            onTap={() => setFromMenu(MenuTabs.earnings)}
          />
          <MenuTile
            icon="receipt"
            text={texts.orders}
            chevron
            onTap={() => setFromMenu(MenuTabs.orders)}
          />
        </View>
        <View style={styles.group}>
          <MenuTile text="Language" chevron onTap={() => showLocalDialog(dialogs)} />
        </View>
        <View style={styles.group}>
          <MenuTile
            text={texts.logOut}
            textColor={TovlinColors.brandRed}
            onTap={() => runDetached(authenticationService.logout())}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The 16 gap lets the off-white page show between the white groups.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TovlinColors.offWhite },
  content: { paddingVertical: 16, gap: 16 },
  group: { backgroundColor: TovlinColors.white },
});
