/*
 * Reads the props of the drawn SVG elements: a caller's size replaces 25 × 24 while the view box
 * stays, so the star scales, and a `color` leaves both fills as they are.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Star } from './Star';

test('Star is 25 × 24 on its view box unless the caller gives a size, and keeps its white on blue', () => {
  render(<Star />);
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 25, height: 24, viewBox: '0 0 25 24' });
  screen.unmount();
  render(<Star width={15} height={15} color="#CC0000" />);
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 15, height: 15, viewBox: '0 0 25 24' });
  expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({ r: 11, fill: '#fff' });
  expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ fill: '#285DA6', fillRule: 'evenodd' });
});
