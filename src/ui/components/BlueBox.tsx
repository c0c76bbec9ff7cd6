/*
 * Stacks an optional title and the children in a centred column on a light-blue `Card`. A single
 * flag derived from `textVariant` switches the title's colour, weight and font together.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '../theme';
import { Card } from './Card';
import { Text } from './Text';

export type BlueBoxProps = {
  title?: string;
  /**
   * Any string is accepted, but just 'primary' changes the look; another value gives the plain
   * title.
   */
  textVariant?: 'text' | 'primary' | string;
  children?: React.ReactNode;
};

function BlueBoxView({ title, textVariant = 'text', children }: BlueBoxProps) {
  const primary = textVariant === 'primary';
  return (
    <Card color={theme.colors.primaryLight} cardStyle={styles.card}>
      <View style={styles.column}>
        {title ? (
          <Text
            text={title}
            color={primary ? theme.colors.loyaltyBlue : theme.colors.text}
            bold={primary}
            fontFamily={primary ? 'Montserrat' : 'Lato'}
          />
        ) : null}
        {children}
      </View>
    </Card>
  );
}

/** Light-blue box with an optional title over its content. */
export const BlueBox = memo(BlueBoxView);
BlueBox.displayName = 'BlueBox';

/**
 * Laid over the card's base: radius 8 replaces 12, and 24 replaces the padding of 6 above and
 * below, while 6 stays at the sides.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 24, borderRadius: theme.radii[1] },
  column: { flexDirection: 'column', gap: 16, alignItems: 'center' },
});
