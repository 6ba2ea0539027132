import type { ImageSourcePropType } from 'react-native';

/**
 * The sign-in page's animated picture. Until the asset lands, Metro resolves the missing
 * file to an empty module (metro.config.js) and the page shows free space instead.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picture: unknown = require('../../assets/gifs/driver.gif');

export const signInPicture: ImageSourcePropType | null =
  typeof picture === 'number' || (typeof picture === 'object' && picture !== null && 'uri' in picture)
    ? (picture as ImageSourcePropType)
    : null;
