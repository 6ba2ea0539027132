import { Image } from 'react-native';

import type { CachedNetworkImageProps } from './cachedNetworkImageProps';

/**
 * In the browser the HTTP cache keeps the pictures, so a plain image does what expo-image
 * does on phones, without its weight in the signed-in chunk.
 */
export function CachedNetworkImage({
  uri,
  placeholder,
  style,
  accessibilityLabel,
}: CachedNetworkImageProps) {
  return (
    <Image
      source={uri === undefined ? placeholder : { uri }}
      defaultSource={placeholder}
      style={style}
      accessibilityIgnoresInvertColors
      accessibilityLabel={accessibilityLabel}
    />
  );
}
