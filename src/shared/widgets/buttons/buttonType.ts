/** The two looks of `TovlinButton`. */
export enum ButtonType {
  flat = 'flat',
  outlined = 'outlined',
}
