import type { ImageSourcePropType } from 'react-native';

/**
 * The sign-in page's animated picture. Until the asset lands, Metro resolves the missing
 * file to an empty module (metro.config.js), Jest fails the require, and the page shows
 * free space instead.
 */
function loadPicture(): unknown {
  try {
    return require('../../assets/gifs/driver.gif');
  } catch {
    return null;
  }
}

const picture = loadPicture();

export const signInPicture: ImageSourcePropType | null =
  typeof picture === 'number' ||
  (typeof picture === 'object' && picture !== null && 'uri' in picture)
    ? (picture as ImageSourcePropType)
    : null;
