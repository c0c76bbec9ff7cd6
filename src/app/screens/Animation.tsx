// The phone's splash player; the browser has its own (Animation.web.tsx).
import React from 'react';
import { StyleSheet } from 'react-native';
import LottieView from 'lottie-react-native';
import splash from '../../assets/splash.json';

export interface AnimationProps {
  /** Called once the splash has played to its end (or could not be played at all). */
  onAnimationFinish: () => void;
}

/** The splash: plays once, full screen, scaled to cover it. */
export function Animation({ onAnimationFinish }: AnimationProps): React.JSX.Element {
  return (
    <LottieView
      testID="splash-animation"
      source={splash}
      autoPlay
      loop={false}
      resizeMode="cover"
      style={styles.fill}
      onAnimationFinish={() => onAnimationFinish()}
      // A player that cannot render must not hold the app on the splash.
      onAnimationFailure={() => onAnimationFinish()}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, height: '100%', width: '100%' },
});
