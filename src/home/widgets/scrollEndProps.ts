/*
 * Gives both platform versions of the hook one return shape.
 */
import type { FlatListProps } from 'react-native';

export type ScrollEndProps = Pick<
  FlatListProps<unknown>,
  'onScroll' | 'scrollEventThrottle' | 'onMomentumScrollEnd' | 'onScrollEndDrag'
>;
