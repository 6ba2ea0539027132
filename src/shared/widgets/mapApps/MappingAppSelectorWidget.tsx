import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Address } from '@zq/common';
import { runDetached } from '#/platform/log/uncaught';
import { type MapApp, type MapAppLauncher, mapAppLauncher } from '#/platform/mapApps';
import { TovlinColors } from '#/themes/colors';

import { MenuTile } from '../buttons/MenuTile';
import type { Sheets } from '../sheets/SheetHost';

export interface MappingAppSelectorWidgetProps {
  readonly address: Address;
  /** Runs once the directions have been handed to the chosen app. */
  readonly onLaunched: () => void;
  readonly launcher?: MapAppLauncher;
}

/** The list of map apps; picking one hands it the address's position for driving directions. */
export function MappingAppSelectorWidget({
  address,
  onLaunched,
  launcher = mapAppLauncher,
}: MappingAppSelectorWidgetProps) {
  const [loading, setLoading] = useState(true);
  const [apps, setApps] = useState<readonly MapApp[]>([]);

  useEffect(() => {
    let shown = true;
    runDetached(
      launcher
        .installedMapApps()
        .then((installed) => {
          if (shown) setApps(installed);
        })
        // A failed listing shows the empty list rather than spinning for ever.
        .finally(() => {
          if (shown) setLoading(false);
        }),
    );
    return () => {
      shown = false;
    };
  }, [launcher]);

  const launch = (app: MapApp) => {
    const { latitude, longitude } = address.coordinates;
    runDetached(launcher.showDirections(app.type, { latitude, longitude }));
    onLaunched();
  };

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={TovlinColors.ink} size="large" />
      </View>
    );
  }
  return (
    <View style={styles.list} testID="map-app-list">
      {apps.map((app) => (
        <MenuTile key={app.type} text={app.name} divider onTap={() => launch(app)} />
      ))}
    </View>
  );
}

/**
 * Opens the selector as a bottom sheet; resolves true when it closed by launching a map app,
 * undefined when the driver dismissed it.
 */
MappingAppSelectorWidget.show = function show(
  sheets: Pick<Sheets, 'show'>,
  address: Address,
): Promise<boolean | undefined> {
  return sheets.show<boolean>(
    (close) => <MappingAppSelectorWidget address={address} onLaunched={() => close(true)} />,
    { testID: 'map-app-selector' },
  ).result;
};

const styles = StyleSheet.create({
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  list: { height: 250, overflow: 'hidden' },
});
