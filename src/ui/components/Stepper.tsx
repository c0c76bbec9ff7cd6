import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '../theme';
import { toNumber, type NumberLike } from './props';

export type StepperProps = {
  steps?: readonly unknown[];
  step?: NumberLike;
  /** The variables of the container step the bar is drawn in; its `currentStep` wins over `step`. */
  container_variables?: { currentStep?: NumberLike } & Record<string, unknown>;
  testID?: string;
};

/** How far the bar is filled (per cent of the track) and whether the last step is reached. */
export function stepperFill(steps: readonly unknown[] | undefined, current: NumberLike): { percent: number; complete: boolean } {
  const n = Array.isArray(steps) ? steps.length : 0;
  const reached = toNumber(current);
  return { percent: (reached * 100) / (n || 1), complete: reached === n };
}

function StepperBar({ steps, step, container_variables, testID }: StepperProps) {
  const current = container_variables ? container_variables.currentStep : step;
  const { percent, complete } = stepperFill(steps, current);
  return (
    <View testID={testID} style={styles.track}>
      <View
        testID={testID ? `${testID}-fill` : 'stepper-fill'}
        style={[styles.fill, { width: `${percent}%` }, complete ? null : styles.roundedEnd]}
      />
    </View>
  );
}

/** A thin progress bar showing how far a multi-step form has got. */
export const Stepper = memo(StepperBar);
Stepper.displayName = 'Stepper';

const styles = StyleSheet.create({
  track: { width: '100%', height: 10, backgroundColor: theme.colors.grey[100] },
  fill: { height: 10, backgroundColor: theme.colors.secondary },
  roundedEnd: { borderTopRightRadius: 50, borderBottomRightRadius: 50 },
});
