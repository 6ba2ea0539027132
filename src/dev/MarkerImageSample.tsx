import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { pngDataUri, pngSize } from '#/platform/capture';
import { MarkerGenerator } from '#/shared/widgets/markers/MarkerGenerator';
import { OverlayHost, useOverlay } from '#/shared/widgets/overlay/Overlay';
import { TovlinColors } from '#/themes/colors';

/** A 100 × 40 control turned into a marker image, with the image's size in pixels. */
export function MarkerImageSample() {
  return (
    <OverlayHost>
      <Sample />
    </OverlayHost>
  );
}

function Sample() {
  const overlay = useOverlay();
  const [png, setPng] = useState<Uint8Array | null>(null);
  useEffect(() => {
    new MarkerGenerator([<View key="box" style={styles.box} />], ([first]) =>
      setPng(first),
    ).generate(overlay);
  }, [overlay]);
  if (png === null) return null;
  const { width, height } = pngSize(png);
  return (
    <View style={styles.row}>
      <Image source={{ uri: pngDataUri(png) }} style={styles.box} />
      <Text testID="kit-marker-size">{`${width} × ${height}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 40, borderRadius: 4, backgroundColor: TovlinColors.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
