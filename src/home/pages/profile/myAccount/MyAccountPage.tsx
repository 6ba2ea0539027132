/*
 * Loads the driver when the page mounts and shows a spinner until the answer is there. The same
 * state feeds the four rows and the editor: "Edit" passes the loaded driver along, and a driver
 * handed back by the editor replaces it without another fetch.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Driver } from '@zq/common';

import { RouteNames, useAppNavigator } from '#/home/navigation/appNavigator';
import { ProfileService } from '#/home/services/profileService';
import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { CenteredLoadingWidget } from '#/shared/widgets/CenteredLoadingWidget';
import { HitAreaExtension } from '#/shared/widgets/hitArea/HitAreaExtension';
import { hitSlopFor } from '#/shared/widgets/hitArea/hitArea';
import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';

import { ListFieldItem } from './ListFieldItem';

/**
 * Stands in for a missing e-mail or telephone only; an empty string is shown as it is.
 */
const none = ' - ';

/** The driver's account, fetched at every opening; a failed fetch closes the page. */
export function MyAccountPage() {
  const texts = useAppLocalizations();
  const profileService = useLookup(ProfileService);
  const navigator = useAppNavigator();
  // Undefined means still loading, and both the spinner and the edit guard depend on it.
  const [profile, setProfile] = useState<Driver | undefined>();

  useEffect(() => {
    // Cleared when the page unmounts. Without it, a fetch that failed after the driver had already
    // gone back would pop a second time.
    let shown = true;
    const _getProfile = async () => {
      try {
        const driver = await profileService.fetch();
        if (shown) setProfile(driver);
      } catch {
        // The service has logged it and put it on its driver stream.
        if (shown) navigator.pop();
      }
    };
    runDetached(_getProfile());
    return () => {
      shown = false;
    };
  }, [profileService, navigator]);

  const edit = () => {
    // The button is on screen during loading too, so a tap before the driver arrives does nothing.
    if (profile === undefined) return;
    runDetached(async () => {
      // Waits for as long as the editor is open; the whole driver travels as the argument.
      const updated = await navigator.pushNamed(RouteNames.editProfile, profile);
      // Leaving the editor without a saved driver gives some other result, such as undefined, and
      // the rows keep what they had.
      if (updated instanceof Driver) setProfile(updated);
    });
  };

  return (
    <View style={styles.page} testID="my-account-page">
      <TovlinAppBar
        title={texts.profile}
        onBack={() => navigator.pop()}
        actions={[
          <Pressable
            key="edit"
            testID="my-account-edit"
            accessibilityRole="button"
            onPress={edit}
            hitSlop={editSlop}
            style={styles.action}
          >
            <HitAreaExtension slop={editSlop} />
            <Text style={styles.actionText}>Edit</Text>
          </Pressable>,
        ]}
      />
      {profile === undefined ? (
        <CenteredLoadingWidget />
      ) : (
        <ScrollView>
          <ListFieldItem label="First name" value={profile.givenName} />
          <ListFieldItem label="Last name" value={profile.surname} />
          <ListFieldItem label="Email" value={profile.email ?? none} />
          <ListFieldItem label="Telephone" value={profile.telephone ?? none} />
        </ScrollView>
      )}
    </View>
  );
}

// "Edit" is 34 high.
const editSlop = hitSlopFor(Number.POSITIVE_INFINITY, 34);

/**
 * The padding and font size of the action make up the height that editSlop is computed from, so
 * change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TovlinColors.offWhite },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  actionText: { ...montserrat(500), fontSize: 14, color: TovlinColors.white },
});
