import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedNetworkImageProps {
  /** The picture's address; the placeholder alone when there is none. */
  readonly uri: string | undefined;
  /** A bundled picture, shown while the network one loads. */
  readonly placeholder: number;
  readonly style?: StyleProp<ImageStyle>;
  /** What the picture shows; empty for one that is only decoration. */
  readonly accessibilityLabel?: string;
}
