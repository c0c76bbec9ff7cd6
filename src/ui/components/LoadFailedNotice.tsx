import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../icons';
import { theme } from '../theme';
import { Button } from './Button';
import { Card } from './Card';
import { Text } from './Text';

export type LoadFailedNoticeProps = {
  /** What could not be loaded, as the driver reads it. */
  text: string;
  onRetry: () => void;
  testID?: string;
};

/** In place of content that could not be loaded: says so, and offers to read it again. */
function LoadFailedNoticeBox({ text, onRetry, testID }: LoadFailedNoticeProps) {
  return (
    <Card color={theme.colors.white} shadow testID={testID}>
      <View style={styles.row} accessibilityRole="alert">
        <Icon name="AlertCircle" color={theme.colors.error[200]} size={22} />
        <View style={styles.text}>
          <Text fontSize="xs" color={theme.colors.black} text={text} />
        </View>
        <Button title="Riprova" variant="text" size="sm" bold onPress={onRetry} addHorizontalPadding />
      </View>
    </Card>
  );
}

export const LoadFailedNotice = memo(LoadFailedNoticeBox);
LoadFailedNotice.displayName = 'LoadFailedNotice';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingVertical: 4 },
  text: { flex: 1 },
});
