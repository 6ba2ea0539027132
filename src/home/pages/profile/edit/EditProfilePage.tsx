/*
 * Loads what the profile form needs before showing it. The effect fetches the country codes and
 * flag images together and stores them as one `ready` value; until then a loading widget stands
 * under the app bar. The form builds its editor from that value as it mounts, so it must not be
 * mounted earlier. Going back from the app bar pops without a result.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { Driver } from '@zq/common';

import { useAppNavigator } from '#/home/navigation/appNavigator';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import type { CountryCallingCode } from '#/shared/models/countryCallingCode';
import { CountryCodesService } from '#/shared/service/countryCodesService';
import { CenteredLoadingWidget } from '#/shared/widgets/CenteredLoadingWidget';
import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';
import { TovlinColors } from '#/themes/colors';

import { EditProfileForm } from './EditProfileForm';
import { loadFlagImages } from './loadFlagImages';

export interface CountryCodesReady {
  readonly codes: readonly CountryCallingCode[];
  /**
   * Keyed by a country's `flag` path, such as "f/es.png"; a path without an image shows no flag.
   */
  readonly flags: Readonly<Record<string, ImageSourcePropType>>;
}

/**
 * The editor of the driver's names, e-mail and telephone; `driver` is never changed. The fields
 * are filled once the country list (normally loaded at start) and the flags are at hand.
 */
export function EditProfilePage({ driver }: { readonly driver: Driver }) {
  const countryCodes = useLookup(CountryCodesService);
  const navigator = useAppNavigator();
  const [ready, setReady] = useState<CountryCodesReady | undefined>();
  useEffect(() => {
    // Cleared when the page leaves or the service changes, so a late answer is dropped instead of
    // setting state.
    let shown = true;
    runDetached(async () => {
      const [codes, flags] = await Promise.all([
        countryCodes.getCountryCallingCodes(),
        loadFlagImages(),
      ]);
      if (shown) setReady({ codes, flags });
    });
    return () => {
      shown = false;
    };
  }, [countryCodes]);
  return (
    <View style={styles.page} testID="edit-profile-page">
      <TovlinAppBar title="Edit Profile" onBack={() => navigator.pop()} />
      {ready === undefined ? (
        <CenteredLoadingWidget />
      ) : (
        <EditProfileForm driver={driver} countryCodes={countryCodes} ready={ready} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: TovlinColors.white } });
