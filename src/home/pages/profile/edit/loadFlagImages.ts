import { loadCountryPicker } from '#/shared/widgets/countryPicker/loadCountryPicker';

/**
 * The flag images, from the country picker's chunk on the web: importing their module from
 * here too would make it shared between two chunks, and such modules load with the first page.
 */
export const loadFlagImages = async () => (await loadCountryPicker()).countryFlagImages;
