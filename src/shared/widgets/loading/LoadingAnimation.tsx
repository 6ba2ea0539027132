import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { runDetached } from '#/platform/log/uncaught';

import type { LoadingAnimationProps } from './loadingAnimationProps';
import { preloaderFills } from './preloaderFills';
import { recolorLottie } from './recolorLottie';

interface PlayingAnimation {
  destroy(): void;
}

/**
 * The player starts this long after the animation is shown. A shorter wait (a start with no
 * account passes the waiting frame in a few frames) never loads it, and so never delays the
 * page that follows.
 */
const PLAYER_START_DELAY_MS = 300;

/**
 * The loading animation in the browser: lottie-web's light SVG player and the animation data
 * are fetched on first use, so neither weighs on the first bundle.
 */
export function LoadingAnimation({ primaryColor, secondaryColor, size }: LoadingAnimationProps) {
  const container = useRef<View>(null);
  useEffect(() => {
    let cancelled = false;
    let playing: PlayingAnimation | null = null;
    const start = () =>
      Promise.all([
        import('lottie-web/build/player/lottie_light'),
        import('../../../../assets/animations/preloader-small.json'),
      ]).then(([player, data]) => {
        // On the web a View's ref is its DOM element.
        const element = container.current as unknown as HTMLElement | null;
        if (cancelled || element === null) return;
        const animationData = recolorLottie(
          data.default,
          preloaderFills(primaryColor, secondaryColor),
        );
        playing = player.default.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData,
        });
      });
    const timer = setTimeout(() => runDetached(start), PLAYER_START_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      playing?.destroy();
    };
  }, [primaryColor, secondaryColor]);
  return <View ref={container} testID="loading-animation" style={{ width: size, height: size }} />;
}
