import type { ComponentProps } from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs as glyphs } from './materialGlyphs';
import { materialIconFont } from './materialIconFont';

/** The Material icons the app draws, from the set's own font (see `materialGlyphs`). */
const MaterialIconSet = createIconSet(glyphs, 'material', materialIconFont);

/** A Material glyph; decorative, so hidden from assistive technology (its control has the name). */
export function MaterialIcon(props: ComponentProps<typeof MaterialIconSet>) {
  return (
    <MaterialIconSet
      {...props}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/** Loads the set's font ahead of the first glyph (the tests' set-up does). */
MaterialIcon.loadFont = MaterialIconSet.loadFont;
