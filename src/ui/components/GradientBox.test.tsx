/*
 * Checks the colours, direction and shape that GradientBox and LinearGradientBox pass to the
 * gradient they render. Colours and points are read from the gradient's props, since they are not
 * visible as text, while sizes are read from the styles found by testID.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { GradientBox } from './GradientBox';
import { LinearGradientBox } from './LinearGradientBox';

/**
 * Finds the element by component identity, so it works as long as the boxes render this same
 * LinearGradient; it throws if there is none or more than one.
 */
const gradient = () => screen.UNSAFE_getByType(LinearGradient);

describe('GradientBox', () => {
  test.each([
    ['primary', { colorVariant: 'primary' }, ['#7DC5EF', '#0076D6']],
    ['secondary', { colorVariant: 'secondary' }, ['#F29016', '#E7230D']],
    ['no variant and no colours', {}, ['#285DA6', '#7DC5EF']],
    ['its own colours', { colorVariant: 'level', leftColor: '#BF9B30', rightColor: '#937210' }, ['#BF9B30', '#937210']],
  ])('%s: first colour at the right edge, second filling the left 60 %%', (_case, props, colors) => {
    render(<GradientBox {...props} />);
    expect(gradient().props).toMatchObject({ colors, start: { x: 1, y: 0.5 }, end: { x: 0.6, y: 0.5 } });
  });

  // The small flag changes width and height alone: a small circle goes from 140 to 38 but keeps
  // radius 100 and padding 30.
  test.each([
    ['square', {}, { width: 50, height: 50, borderRadius: 8 }],
    ['circle', { circleVariant: true }, { width: 140, height: 140, borderRadius: 100, padding: 30 }],
    ['small circle', { circleVariant: true, smallVariant: true }, { width: 38, height: 38, borderRadius: 100, padding: 30 }],
    ['small square', { smallVariant: true }, { width: 38, height: 38, borderRadius: 8 }],
  ])('the %s shape', (_case, props, shape) => {
    // The width of 300 and radius of 0 are there to lose: the box applies the caller's style
    // first, so its own shape overrides both.
    render(<GradientBox testID="box" {...props} style={{ width: 300, borderRadius: 0 }} />);
    expect(screen.getByTestId('box')).toHaveStyle(shape);
  });
});

describe('LinearGradientBox', () => {
  // The blend runs from x 1 to x 0.3, the right 70 % of the box; beyond the end point the last
  // colour continues unchanged.
  test('an end point at x 0.3 leaves the second colour plain over the left 30 %', () => {
    render(<LinearGradientBox firstColor="#AB52E1" secondColor="#4B0675" endX={0.3} boxStyle={{ width: 255 }} testID="panel" />);
    expect(gradient().props).toMatchObject({ colors: ['#AB52E1', '#4B0675'], start: { x: 1, y: 0.5 }, end: { x: 0.3, y: 0.5 } });
    expect(screen.getByTestId('panel')).toHaveStyle({ borderRadius: 12, padding: 16, width: 255 });
  });

  // Text coordinates are expected as numbers, '0.3' becoming 0.3, and a missing or unreadable one
  // falls back to 0.6 for x and 0.5 for y.
  test.each([
    ['no end point', {}, { x: 0.6, y: 0.5 }],
    ['an end point written as texts', { endX: '0.3', endY: '1' }, { x: 0.3, y: 1 }],
    ['an unreadable end point', { endX: 'abc' }, { x: 0.6, y: 0.5 }],
  ])('with %s the second colour ends at the given point', (_case, props, end) => {
    render(<LinearGradientBox firstColor="#AB52E1" secondColor="#4B0675" {...props} />);
    expect(gradient().props.end).toEqual(end);
  });
});
