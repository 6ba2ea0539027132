/** The flag images, in the country picker's chunk on the web. */
export const loadFlagImages = async () =>
  (await import('#/shared/widgets/countryPicker/countryFlagImages')).countryFlagImages;
