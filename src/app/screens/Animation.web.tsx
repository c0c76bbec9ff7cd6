// The browser's splash: lottie-web's light player draws the animation as SVG. It is a small part of the page's
// first load, where the phone's player (lottie-react-native) would bring a WebAssembly renderer several times the
// size of the whole first screen.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import lottie from 'lottie-web/build/player/lottie_light';
import splash from '../../assets/splash.json';
import type { AnimationProps } from './Animation';

export type { AnimationProps } from './Animation';

/** The splash: plays once, full screen, scaled to cover it. */
export function Animation({ onAnimationFinish }: AnimationProps): React.JSX.Element {
  const host = useRef<View>(null);
  const finish = useRef(onAnimationFinish);
  finish.current = onAnimationFinish;

  useEffect(() => {
    let finished = false;
    const end = () => {
      if (finished) return;
      finished = true;
      finish.current();
    };
    // a View of react-native-web is its DOM element
    const container = host.current as unknown as Element | null;
    if (!container) {
      end();
      return undefined;
    }
    let player: ReturnType<typeof lottie.loadAnimation>;
    try {
      player = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        // the player writes into the data it is given; the module's copy stays as shipped
        animationData: JSON.parse(JSON.stringify(splash)),
        // "cover": the composition fills the screen, keeping its proportions, cut at the longer sides
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      });
    } catch {
      // a player that cannot draw must not hold the app on the splash
      end();
      return undefined;
    }
    player.addEventListener('complete', end);
    player.addEventListener('data_failed', end);
    player.addEventListener('error', end);
    return () => player.destroy();
  }, []);

  return <View ref={host} testID="splash-animation" style={styles.fill} />;
}

const styles = StyleSheet.create({
  // the splash's own background, so nothing else shows while the player draws its first frame
  fill: { flex: 1, height: '100%', width: '100%', backgroundColor: '#0076D6' },
});
