/** A colour written as 0xAARRGGBB, turned into the text form React Native draws with. */
export function fromArgb(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const red = (argb >> 16) & 0xff;
  const green = (argb >> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff)
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** The colours that recur across the app. */
export const TovlinColors = {
  /** Text, icons, primary colour, dark buttons, borders. */
  ink: fromArgb(0xff212121),
  /** Light primary colour, text selection, pressed buttons, unselected navigation items. */
  grey: fromArgb(0xff5c5c5c),
  /** Error borders, the error state of buttons, the loading animation. */
  brandRed: fromArgb(0xffd03a4e),
  disabled: fromArgb(0xffeaeaea),
  /** Page background, highlight, input borders. */
  offWhite: fromArgb(0xfff8f8f8),
  white: '#FFFFFF',
  transparent: 'transparent',
  /** Hint text: ink at alpha 97 of 255. */
  hint: fromArgb(0x61212121),
  /** The dark grey buttons: the order card's navigation, the order details' steps. */
  darkGrey: fromArgb(0xff333333),
  /** Disabled background of the app's action buttons and the dashed placeholder frame. */
  lightGrey: fromArgb(0xffc2c2c2),
} as const;
