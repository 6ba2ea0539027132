import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs as glyphs } from './materialGlyphs';
import { materialIconFont } from './materialIconFont';

/** The Material icons the app draws, from the set's own font (see `materialGlyphs`). */
export type MaterialIconName = keyof typeof glyphs;

export const MaterialIcon = createIconSet(glyphs, 'material', materialIconFont);
