/*
 * Generates the marker images once the overlay is at hand, then shows each beside its pixel size.
 * Sample is split off so that useOverlay runs beneath the OverlayHost; MarkerGenerator works
 * through that overlay and hands the finished list to setPngs, which redraws the rows.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { pngDataUri, pngSize } from '#/platform/capture';
import { MarkerGenerator } from '#/shared/widgets/markers/MarkerGenerator';
import { OverlayHost, useOverlay } from '#/shared/widgets/overlay/Overlay';
import { TovlinColors } from '#/themes/colors';

/**
 * Two 100 × 40 controls turned into marker images, with each image's size in pixels: a plain
 * box, which the web paints itself, and one with a shadow, which it captures through
 * html-to-image.
 */
export function MarkerImageSample() {
  return (
    <OverlayHost>
      <Sample />
    </OverlayHost>
  );
}

function Sample() {
  const overlay = useOverlay();
  const [pngs, setPngs] = useState<readonly Uint8Array[]>([]);
  // Runs after mounting, and again only if the overlay changes; storing the images does not start
  // another round.
  useEffect(() => {
    new MarkerGenerator(
      [
        <View key="box" style={styles.box} />,
        <View key="shadow" style={[styles.box, styles.shadow]} />,
      ],
      setPngs,
    ).generate(overlay);
  }, [overlay]);
  return (
    <>
      {pngs.map((png, index) => {
        // Read from the PNG itself, since the picture beside it is laid out at 100 × 40 whatever
        // its pixel size.
        const { width, height } = pngSize(png);
        return (
          <View key={index} style={styles.row}>
            <Image source={{ uri: pngDataUri(png) }} style={styles.box} />
            <Text testID={index === 0 ? 'kit-marker-size' : 'kit-marker-size-shadowed'}>
              {`${width} × ${height}`}
            </Text>
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 40, borderRadius: 4, backgroundColor: TovlinColors.ink },
  shadow: { boxShadow: '0 0 4px rgba(0, 0, 0, 0.5)' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
