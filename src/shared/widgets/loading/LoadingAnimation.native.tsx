/*
 * Plays the bundled loading animation in a loop on phones, in two given colours. The colours
 * become a list of fills, which is used twice: to recolour the animation data and to build the
 * player's filters.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useMemo } from 'react';

import type { LoadingAnimationProps } from './loadingAnimationProps';
import { preloaderFills } from './preloaderFills';
import { recolorLottie } from './recolorLottie';

const preloader = require('../../../../assets/animations/preloader-small.json') as AnimationObject;

/** The loading animation on phones: recoloured data plus the player's own colour filters. */
export function LoadingAnimation({ primaryColor, secondaryColor, size }: LoadingAnimationProps) {
  const fills = useMemo(
    () => preloaderFills(primaryColor, secondaryColor),
    [primaryColor, secondaryColor],
  );
  // Memoised so that a render with unchanged colours, such as one with a new size, hands the
  // player the same object.
  const source = useMemo(() => recolorLottie(preloader, fills), [fills]);
  // The player expects a key path as one string, so a path of ['a', 'b'] becomes 'a.b'.
  const colorFilters = useMemo(
    () => fills.map((fill) => ({ keypath: fill.path.join('.'), color: fill.color })),
    [fills],
  );
  return (
    <LottieView
      testID="loading-animation"
      source={source}
      colorFilters={colorFilters}
      autoPlay
      loop
      style={{ width: size, height: size }}
    />
  );
}
