import type { PickerInputProps } from './pickerField';

/**
 * Phones: an input that stays editable to the system, since Android sends no touches to one that
 * is not, but shows no keyboard, caret or paste menu; the field drops any text that still comes.
 */
export function pickerInputProps(open: () => void): PickerInputProps {
  return {
    showSoftInputOnFocus: false,
    caretHidden: true,
    contextMenuHidden: true,
    onPress: open,
  };
}
