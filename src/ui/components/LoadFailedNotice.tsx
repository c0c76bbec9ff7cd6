import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Alert } from './Alert';
import { Button } from './Button';

export type LoadFailedNoticeProps = {
  /** What could not be loaded, as the driver reads it. */
  text: string;
  onRetry: () => void;
  testID?: string;
};

/**
 * In place of content that could not be loaded: the error alert saying so, and "Riprova" under it, as the flows
 * draw the same notice from their registered alert and button.
 */
function LoadFailedNoticeBox({ text, onRetry, testID }: LoadFailedNoticeProps) {
  return (
    <View style={styles.stack} testID={testID}>
      <Alert variant="error" title={text} />
      <Button title="Riprova" variant="text" size="sm" bold onPress={onRetry} />
    </View>
  );
}

export const LoadFailedNotice = memo(LoadFailedNoticeBox);
LoadFailedNotice.displayName = 'LoadFailedNotice';

const styles = StyleSheet.create({
  stack: { gap: 8, alignItems: 'stretch' },
});
