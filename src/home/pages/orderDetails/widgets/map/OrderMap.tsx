import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { turnOnStylesheetsOnDemand } from '#/platform/document/stylesheetsOnDemand';
import { runDetached } from '#/platform/log/uncaught';
import { TovlinColors } from '#/themes/colors';

import { orderMapHeight, type OrderMapProps } from './orderMapProps';

let leaflet: Promise<typeof import('./LeafletOrderMap')> | undefined;

/** Leaflet's chunk, fetched once; asked again after a failure. */
function loadLeaflet(): Promise<typeof import('./LeafletOrderMap')> {
  if (leaflet === undefined) {
    leaflet = import('./LeafletOrderMap');
    leaflet.catch(() => {
      leaflet = undefined;
    });
  }
  return leaflet;
}

/**
 * Starts fetching the map's chunk and turns its style sheet on (`preloadOrderDetails`): the
 * page's styles are worked out again then, while the order is fetched, not as the map draws.
 */
export function preloadOrderMap(): void {
  runDetached(loadLeaflet());
  turnOnStylesheetsOnDemand();
}

/** The web map: Leaflet arrives in a chunk of its own, fetched when a map is first needed. */
export function OrderMap(props: OrderMapProps) {
  const [LeafletMap, setLeafletMap] = useState<ComponentType<OrderMapProps> | null>(null);
  useEffect(() => {
    let shown = true;
    runDetached(async () => {
      const { LeafletOrderMap } = await loadLeaflet();
      if (shown) setLeafletMap(() => LeafletOrderMap);
    });
    return () => {
      shown = false;
    };
  }, []);
  return <View style={styles.band}>{LeafletMap === null ? null : <LeafletMap {...props} />}</View>;
}

const styles = StyleSheet.create({
  band: { height: orderMapHeight, backgroundColor: TovlinColors.offWhite, overflow: 'hidden' },
});
