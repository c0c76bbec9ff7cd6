/*
 * Stacks a Title over a muted Text with a gap of 8; the texts are centred as well as the column,
 * so lines that wrap stay in the middle.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../ui/components/Text';
import { Title } from '../../../ui/components/Title';

export type ScreenTitleProps = {
  title?: string;
  subtitle?: string;
};

function ScreenTitleBlock({ title, subtitle }: ScreenTitleProps) {
  return (
    <View style={styles.column}>
      <Title title={title} textAlign="center" />
      <Text text={subtitle} variant="textMute" textAlign="center" />
    </View>
  );
}

/** A centred screen title with a muted line under it. */
export const ScreenTitle = memo(ScreenTitleBlock);
ScreenTitle.displayName = 'ScreenTitle';

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
});
