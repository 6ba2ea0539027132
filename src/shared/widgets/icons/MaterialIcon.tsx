import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icons the app draws, from the set's own font. Only the glyphs in use are
 * listed: the set's full glyph map would add about 17 KB gzip to the web bundle.
 */
const glyphs = {
  'expand-more': 0xe5cf,
  'expand-less': 0xe5ce,
} as const;

export type MaterialIconName = keyof typeof glyphs;

export const MaterialIcon = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
