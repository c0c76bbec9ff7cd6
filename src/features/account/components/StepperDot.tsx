/*
 * Draws a row with one dot for each entry of `steps` and enlarges the dot of the current step. The
 * entries are only counted, never read, and the current step is worked out from the props at each
 * render.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '../../../ui/theme';

export type StepperDotProps = {
  steps?: readonly unknown[];
  step?: number | string;
  container_variables?: { currentStep?: number | string } | null;
};

/**
 * A `container_variables` object wins over `step` even when it has no `currentStep`: `{ step: 2,
 * container_variables: {} }` gives undefined. Text is converted, so '3' gives 3, while 'abc' gives
 * NaN and ends as undefined.
 */
const currentOf = ({ step, container_variables }: StepperDotProps): number | undefined => {
  const given = container_variables ? container_variables.currentStep : step;
  const value = typeof given === 'string' ? Number(given) : given;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

function StepperDots(props: StepperDotProps) {
  const current = currentOf(props);
  const steps = Array.isArray(props.steps) ? props.steps : [];
  return (
    <View style={styles.row} testID="stepper-dots">
      {steps.map((_step, index) => {
        // Steps count from 1 and indexes from 0: step 3 marks index 2, and step 5 of four marks
        // none.
        const active = index + 1 === current;
        return (
          <View
            key={index}
            testID={active ? 'stepper-dot-active' : 'stepper-dot'}
            style={[styles.dot, active ? styles.active : null]}
          />
        );
      })}
    </View>
  );
}

/** The onboarding step dots: one per step, the current one larger and in the primary colour. */
export const StepperDot = memo(StepperDots);
StepperDot.displayName = 'StepperDot';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.grey[200] },
  active: { width: 12, height: 12, borderRadius: 6, backgroundColor: theme.colors.primary },
});

export default StepperDot;
