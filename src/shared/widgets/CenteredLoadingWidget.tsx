import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { TovlinColors } from '#/themes/colors';

import type { Dialogs, LoadingDialogHandle } from './dialogs/DialogHost';
import { LoadingAnimation } from './loading/LoadingAnimation';

export interface CenteredLoadingWidgetProps {
  readonly primaryColor?: string;
  readonly secondaryColor?: string;
  readonly size?: number;
}

/** The app's loading animation, centred in all the space it is given. */
export function CenteredLoadingWidget({
  primaryColor = TovlinColors.brandRed,
  secondaryColor = TovlinColors.ink,
  size = 70,
}: CenteredLoadingWidgetProps) {
  return (
    <View style={styles.centre} testID="centered-loading">
      <LoadingAnimation primaryColor={primaryColor} secondaryColor={secondaryColor} size={size} />
    </View>
  );
}

/** The busy dialog's square box: the screen width less the dialog's 100 + 100 side insets. */
function LoadingDialogBox() {
  const { width } = useWindowDimensions();
  const side = Math.max(0, width - 200);
  return (
    <View style={[styles.box, { width: side, height: side }]} testID="loading-dialog-box">
      <CenteredLoadingWidget />
    </View>
  );
}

/**
 * Shows the busy dialog over the current screen. Callers do not wait for it: they run their
 * request and close it themselves (`close()`, or `dialogs.pop()`) on every outcome.
 */
CenteredLoadingWidget.loadingDialog = function loadingDialog(
  dialogs: Pick<Dialogs, 'show'>,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): LoadingDialogHandle {
  const handle = dialogs.show<never>(() => <LoadingDialogBox />, {
    barrierDismissible,
    testID: 'loading-dialog',
  });
  return { closed: handle.closed, close: () => handle.close() };
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: TovlinColors.white,
    borderRadius: 20,
    overflow: 'hidden',
    marginVertical: 24,
  },
});
