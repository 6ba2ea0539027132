import type { CountryCallingCode } from '#/shared/models/countryCallingCode';

import type { DialogHandle, Dialogs } from '../dialogs/DialogHost';
import { CountryCallingCodePicker } from './CountryCallingCodePicker';

export { countryFlagImages } from './countryFlagImages';

/** The picker as a full-screen modal; the back gesture closes it with no result. */
export function showCountryCallingCodePicker(
  dialogs: Pick<Dialogs, 'show'>,
  callingCodes: readonly CountryCallingCode[],
): DialogHandle<CountryCallingCode> {
  return dialogs.show<CountryCallingCode>(
    (close) => <CountryCallingCodePicker callingCodes={callingCodes} onClose={close} />,
    { fullScreen: true, testID: 'country-picker-dialog' },
  );
}
