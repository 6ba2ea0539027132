import type { PickerInputProps } from './pickerField';

/** Keys that open a picker field's picker from the keyboard, as they press a button. */
const openKeys = new Set(['Enter', ' ']);

/**
 * The web: a read-only input that a click, Enter or Space opens. Enter is kept from the input,
 * which would blur itself and leave the focus nowhere to come back to when the picker closes.
 */
export function pickerInputProps(open: () => void): PickerInputProps {
  return {
    readOnly: true,
    showSoftInputOnFocus: false,
    onClick: open,
    onKeyPress: (event) => {
      if (!openKeys.has(event.nativeEvent.key)) return;
      event.preventDefault();
      open();
    },
  };
}
