import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/** A field that cannot be typed into: it shows a choice and opens a picker to change it. */
export interface PickerFieldOptions {
  readonly open: () => void;
  /** The picker is on show. */
  readonly expanded: boolean;
  /** The id of the picker's root while it is on show. */
  readonly controls: string;
}

/** What the field's input is given so that it takes no text and opens the picker instead. */
export interface PickerInputProps {
  readonly readOnly?: boolean;
  readonly showSoftInputOnFocus: false;
  readonly caretHidden?: boolean;
  readonly contextMenuHidden?: boolean;
  readonly onPress?: () => void;
  /** react-native-web hands a read-only input's taps over as clicks only. */
  readonly onClick?: () => void;
  readonly onKeyPress?: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
}
