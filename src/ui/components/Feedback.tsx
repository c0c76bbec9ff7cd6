import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../icons';
import { theme } from '../theme';
import { hiddenFromScreenReaders } from './a11y';
import { GradientBox } from './GradientBox';
import { Text } from './Text';

export type FeedbackProps = {
  title?: string;
  /** Shown instead of `title` when non-empty. */
  titleID?: string;
  subtitle?: string;
  /** Icon key of the picture in the circle. */
  feedbackIcon?: string;
  children?: React.ReactNode;
};

function FeedbackBlock({ title, titleID, subtitle, feedbackIcon = 'FeedbackLoading', children }: FeedbackProps) {
  return (
    <View style={styles.column}>
      {/* the picture only illustrates the heading */}
      <View style={styles.centre} {...hiddenFromScreenReaders}>
        <GradientBox circleVariant colorVariant="primary" testID="feedback-circle">
          <Icon name={feedbackIcon} />
        </GradientBox>
      </View>
      <Text text={titleID || title} bold fontFamily="Montserrat" fontSize="xl" textAlign="center" headingLevel={1} />
      <Text color={theme.colors.grey[300]} textAlign="center">
        {children}
        {subtitle}
      </Text>
    </View>
  );
}

/** The result block of a step: a large gradient circle with a picture, a heading and an explanation. */
export const Feedback = memo(FeedbackBlock);
Feedback.displayName = 'Feedback';

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 20 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
