/*
 * Checks the width and the rounded end of the bar's fill, for a step given directly and through
 * the container's variables.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type { DimensionValue } from 'react-native';
import { Stepper } from './Stepper';

const steps = [{ title: 'Dati personali' }, { title: 'Dati fiscali' }, { title: 'Fine' }];
const fillOf = () => screen.getByTestId('stepper-fill');

describe('Stepper', () => {
  // The share is the step times 100 over the number of steps: 2 of 3 gives 200 / 3. The end stays
  // rounded until the step equals that number, so step 3 loses the rounding.
  test.each([
    ['step "2" of three', { step: '2' }, '66.66666666666667%', true],
    ['step 3 of three', { step: 3 }, '100%', false],
    ['no current step', {}, '0%', true],
    ['an empty step text', { step: '' }, '0%', true],
  ])('with %s fills %s of the track', (_case, props, width, rounded) => {
    render(<Stepper steps={steps} {...props} />);
    expect(fillOf()).toHaveStyle({ width: width as DimensionValue });
    if (rounded) expect(fillOf()).toHaveStyle({ borderTopRightRadius: 50, borderBottomRightRadius: 50 });
    else expect(fillOf()).not.toHaveStyle({ borderTopRightRadius: 50 });
  });

  test('takes the current step from its container step and ignores its own step', () => {
    render(<Stepper steps={steps} step="1" container_variables={{ currentStep: '2' }} />);
    expect(fillOf()).toHaveStyle({ width: '66.66666666666667%' });
  });

  // With no steps the divisor falls back to 1, so step 1 gives 100 / 1.
  test('without steps divides by one instead of failing', () => {
    render(<Stepper step="1" />);
    expect(fillOf()).toHaveStyle({ width: '100%' });
  });
});
