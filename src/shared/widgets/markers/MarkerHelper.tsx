import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { CaptureFont, CapturePng } from '#/platform/capture';
import { runDetached } from '#/platform/log/uncaught';

import { useAfterLayoutMixin } from './afterLayoutMixin';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** One marker's boundary: the view that is captured, and its laid-out size once known. */
class BoundaryKey {
  view: View | null = null;
  private resolveSize: (size: Size) => void = () => undefined;
  readonly size = new Promise<Size>((resolve) => {
    this.resolveSize = resolve;
  });

  laidOut(event: LayoutChangeEvent): void {
    const { width, height } = event.nativeEvent.layout;
    this.resolveSize({ width, height });
  }
}

export interface MarkerHelperProps {
  readonly markerWidgets: readonly ReactNode[];
  readonly capture: CapturePng;
  readonly fonts: readonly CaptureFont[];
  readonly pixelRatio: number;
  readonly callback: (bitmaps: Uint8Array[]) => void;
  readonly onFailure: (error: unknown) => void;
}

/**
 * Draws the marker controls on top of each other, moved right by the screen's width so they
 * are drawn but never seen, and captures each one after the first frame.
 */
function MarkerHelper({
  markerWidgets,
  capture,
  fonts,
  pixelRatio,
  callback,
  onFailure,
}: MarkerHelperProps) {
  const { width: screenWidth } = useWindowDimensions();
  const [keys] = useState(() => markerWidgets.map(() => new BoundaryKey()));
  const done = useRef(false);

  const _getUint8List = async (key: BoundaryKey): Promise<Uint8Array> => {
    const size = await key.size;
    if (key.view === null) throw new Error('The marker is no longer drawn');
    return capture(key.view, size, pixelRatio, fonts);
  };

  const _getBitmaps = (): Promise<Uint8Array[]> => Promise.all(keys.map(_getUint8List));

  useAfterLayoutMixin(() => {
    // A failure of the callbacks themselves still reaches the app's reporter.
    runDetached(
      _getBitmaps().then(
        (bitmaps) => {
          if (done.current) return;
          done.current = true;
          callback(bitmaps);
        },
        (error: unknown) => {
          if (done.current) return;
          done.current = true;
          onFailure(error);
        },
      ),
    );
  });

  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      // As wide as the screen, so a control lays out at its own size instead of wrapping.
      style={[styles.surface, { left: screenWidth, width: screenWidth }]}
    >
      {markerWidgets.map((widget, index) => (
        <View
          // The order of the list is the order of the images; it never changes.
          key={index}
          testID={`marker-boundary-${index}`}
          collapsable={false}
          ref={(view) => {
            keys[index].view = view;
          }}
          onLayout={(event) => keys[index].laidOut(event)}
          style={styles.boundary}
        >
          {widget}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', top: 0, backgroundColor: 'transparent' },
  boundary: { position: 'absolute', top: 0, left: 0 },
});

/** Private to `MarkerGenerator`. */
export { MarkerHelper as _MarkerHelper };
