import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DialogOptions } from './DialogHost';
import { LayerModal } from './LayerModal';

/** One dialog of a `DialogHost`: a modal over the screen, with its barrier unless full screen. */
export function ModalLayer({
  options,
  onClose,
  children,
}: {
  readonly options: DialogOptions;
  readonly onClose: (result?: unknown) => void;
  readonly children: ReactNode;
}) {
  const { barrierDismissible = true, fullScreen = false, testID } = options;
  const dismiss = () => onClose(undefined);
  if (fullScreen) {
    return (
      <LayerModal animation="slide" onRequestClose={dismiss} testID={testID}>
        {children}
      </LayerModal>
    );
  }
  return (
    // Escape and the back button close only what a tap outside closes.
    <LayerModal
      animation="fade"
      onRequestClose={barrierDismissible ? dismiss : undefined}
      testID={testID}
    >
      <View style={styles.layer}>
        {/* First, so a dialog opened from the keyboard focuses its own first control. */}
        <View style={styles.content}>{children}</View>
        <Pressable
          testID={testID === undefined ? 'dialog-barrier' : `${testID}-barrier`}
          // A pointer's way out only: Escape and the back gesture close the dialog.
          accessible={false}
          focusable={false}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={barrierDismissible ? dismiss : undefined}
        />
      </View>
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  content: { zIndex: 1 },
  barrier: { zIndex: 0 },
});
