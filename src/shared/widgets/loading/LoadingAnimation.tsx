import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { runDetached } from '#/platform/log/uncaught';

import { FirstFrameSvg } from './FirstFrameSvg';
import type { LoadingAnimationProps } from './loadingAnimationProps';
import { preloaderFills } from './preloaderFills';
import { preloaderFirstFrame } from './preloaderFirstFrame';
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
 * The loading animation in the browser: its first frame at once, then lottie-web's light SVG
 * player, which is fetched with the animation data on first use, so neither weighs on the
 * first bundle.
 */
export function LoadingAnimation({ primaryColor, secondaryColor, size }: LoadingAnimationProps) {
  const container = useRef<View>(null);
  const [playing, setPlaying] = useState(false);
  const fills = useMemo(
    () => preloaderFills(primaryColor, secondaryColor),
    [primaryColor, secondaryColor],
  );
  useEffect(() => {
    let cancelled = false;
    let animation: PlayingAnimation | null = null;
    const start = () =>
      Promise.all([
        import('lottie-web/build/player/lottie_light'),
        import('../../../../assets/animations/preloader-small.json'),
      ]).then(([player, data]) => {
        // On the web a View's ref is its DOM element.
        const element = container.current as unknown as HTMLElement | null;
        if (cancelled || element === null) return;
        const animationData = recolorLottie(data.default, fills);
        // The player draws the same first frame over the static one, which then goes.
        setPlaying(true);
        animation = player.default.loadAnimation({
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
      animation?.destroy();
    };
  }, [fills]);
  return (
    <View ref={container} testID="loading-animation" style={{ width: size, height: size }}>
      {playing ? null : <FirstFrameSvg frame={preloaderFirstFrame} fills={fills} size={size} />}
    </View>
  );
}
