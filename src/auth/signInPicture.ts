import type { ImageSourcePropType } from 'react-native';

/** The sign-in page's animated picture. */
export const signInPicture: ImageSourcePropType = require('../../assets/gifs/driver.gif');
