import { createContext, useContext } from 'react';

import { TovlinColors } from '#/themes/colors';

/** The colour a control gives to the texts and icons it holds (a button's label and icons). */
export const ForegroundColorContext = createContext<string>(TovlinColors.ink);

export function useForegroundColor(): string {
  return useContext(ForegroundColorContext);
}
