/** The picker with its flag images, fetched when it is first opened. */
export const loadCountryPicker = () => import('./showCountryCallingCodePicker');
