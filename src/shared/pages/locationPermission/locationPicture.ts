/*
 * Gives the bundled location picture as a statically required image source.
 */
import type { ImageSourcePropType } from 'react-native';

export const locationPicture: ImageSourcePropType = require('../../../../assets/location.png');
