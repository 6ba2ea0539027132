import { Image } from 'expo-image';

import type { CachedNetworkImageProps } from './cachedNetworkImageProps';

/** On phones expo-image keeps the pictures in memory and on disk between screens and runs. */
export function CachedNetworkImage({
  uri,
  placeholder,
  style,
  accessibilityLabel,
}: CachedNetworkImageProps) {
  return (
    <Image
      source={uri === undefined ? placeholder : { uri }}
      placeholder={placeholder}
      cachePolicy="memory-disk"
      style={style}
      accessibilityIgnoresInvertColors
      accessibilityLabel={accessibilityLabel}
    />
  );
}
