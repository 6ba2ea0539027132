export { ButtonText } from './buttons/ButtonText';
export { ButtonType } from './buttons/buttonType';
export { ListButton, type ListButtonProps } from './buttons/ListButton';
export { MenuTile, type MenuTileProps } from './buttons/MenuTile';
export {
  RoundedButton,
  roundedButtonStyle,
  type RoundedButtonProps,
} from './buttons/RoundedButton';
export { TovlinButton, tovlinButtonLook, type TovlinButtonProps } from './buttons/TovlinButton';
export { CenteredLoadingWidget, type CenteredLoadingWidgetProps } from './CenteredLoadingWidget';
export {
  DialogHost,
  useCloseDialog,
  useDialogs,
  type DialogHandle,
  type DialogOptions,
  type Dialogs,
  type LoadingDialogHandle,
} from './dialogs/DialogHost';
export { AppBarInput, type AppBarInputProps } from './inputs/AppBarInput';
export { TextEditingController, type TextSelection } from './inputs/textEditingController';
export {
  showTovlinDatePicker,
  TovlinDatePicker,
  type TovlinDatePickerProps,
} from './inputs/TovlinDatePicker';
export { FormKey, TovlinForm } from './inputs/TovlinForm';
export { TovlinSwitch, type TovlinSwitchProps } from './inputs/TovlinSwitch';
export {
  TovlinTextField,
  defaultDecoration,
  type InputDecoration,
  type TovlinKeyboardType,
  type TovlinTextFieldProps,
  type Validator,
} from './inputs/TovlinTextField';
export { LocalDialog, showLocalDialog } from './LocalDialog';
export { TovlinAppBar, type TovlinAppBarProps } from './TovlinAppBar';
