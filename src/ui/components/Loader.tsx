import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getWindow } from '../../platform/device';
import { theme } from '../theme';
import { LOADING_LABEL } from './a11y';
import { Text } from './Text';

// Read once when the kit loads: a full-height loader keeps its height when the window changes later.
const WINDOW_HEIGHT = getWindow().height;
/** Room the screen chrome (headers, tab bar) leaves to a full-height loader. */
const CHROME_HEIGHT = 90;

export type LoaderProps = {
  fullHeight?: boolean;
  text?: string;
};

function LoaderView({ fullHeight, text }: LoaderProps) {
  const insets = useSafeAreaInsets();
  const height = fullHeight ? WINDOW_HEIGHT - insets.top - insets.bottom - CHROME_HEIGHT : undefined;
  return (
    <View testID="loader" style={[styles.box, height !== undefined ? { height } : null]}>
      <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel={LOADING_LABEL} />
      {text ? <Text text={text} color={theme.colors.primary} /> : null}
    </View>
  );
}

/** The waiting spinner, optionally as high as the screen's content area. */
export const Loader = memo(LoaderView);
Loader.displayName = 'Loader';

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
