/** The picker's root: the country code field names it as what it opens. */
export const countryPickerId = 'country-calling-code-picker';
