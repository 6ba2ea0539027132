import type { ComponentProps } from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icons the app draws, from the set's own font. Only the glyphs in use are
 * listed: the set's full glyph map would add about 17 KB gzip to the web bundle.
 */
const glyphs = {
  'expand-more': 0xe5cf,
  'expand-less': 0xe5ce,
} as const;

const MaterialIconSet = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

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
