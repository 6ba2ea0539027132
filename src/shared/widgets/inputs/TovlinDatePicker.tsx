import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { TovlinColors } from '#/themes/colors';
import { datePickerDialogSize } from '#/themes/prescribedSizes';

import { CenteredLoadingWidget } from '../CenteredLoadingWidget';
import type { DialogHandle, Dialogs } from '../dialogs/DialogHost';
import { loadDatePickerDialog } from './loadDatePickerDialog';
import type { TovlinDatePickerProps } from './tovlinDatePickerProps';

export type { TovlinDatePickerProps } from './tovlinDatePickerProps';

// The calendar library is heavy: fetched when the dialog is first opened.
const TovlinDatePickerDialog = lazy(loadDatePickerDialog);

/** The date-range dialog's content; show it inside a dialog (see `showTovlinDatePicker`). */
export function TovlinDatePicker(props: TovlinDatePickerProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.placeholder}>
          <CenteredLoadingWidget />
        </View>
      }
    >
      <TovlinDatePickerDialog {...props} />
    </Suspense>
  );
}

/** Opens the "Filters" dialog; a tap outside closes it without calling back. */
export function showTovlinDatePicker(
  dialogs: Pick<Dialogs, 'show'>,
  props: TovlinDatePickerProps,
): DialogHandle<never> {
  return dialogs.show<never>(() => <TovlinDatePicker {...props} />, {
    barrierDismissible: true,
    testID: 'date-picker',
  });
}

const styles = StyleSheet.create({
  placeholder: {
    width: datePickerDialogSize.width,
    height: datePickerDialogSize.height,
    borderRadius: 20,
    backgroundColor: TovlinColors.white,
  },
});
