import { gradientStops } from './gradientStops';

describe('gradient stops in the browser', () => {
  test.each([
    ['top to bottom, over the whole box', { x: 0.5, y: 0 }, { x: 0.5, y: 1 }, 300, 100, [0, 1]],
    ['left to the middle: the right half is the end colour', { x: 0, y: 0.5 }, { x: 0.5, y: 0.5 }, 200, 80, [0, 0.5]],
    ['the payment card: from the left a quarter down to the middle of the bottom', { x: 0, y: 0.25 }, { x: 0.5, y: 1 }, 100, 100, [0.15, 0.8]],
  ])('%s', (_case, start, end, width, height, expected) => {
    const stops = gradientStops(2, start, end, width, height);
    stops.forEach((stop, i) => expect(stop).toBeCloseTo(expected[i]!, 5));
  });

  test('the header gradient keeps its light blue in the top right corner, as the phone draws it', () => {
    // the home header: from (1, 0.1) to (0.5, 0.5) on a box 390 × 200
    const [light, dark] = gradientStops(2, { x: 1, y: 0.1 }, { x: 0.5, y: 0.5 }, 390, 200);
    // a CSS gradient put its two colours at the far corners of the box, 0 and 1 along its line
    expect(light).toBeGreaterThan(0);
    expect(dark).toBeLessThan(1);
    // the end colour starts at the end point: halfway along the box's line at most, so the whole left half is dark
    expect(dark).toBeCloseTo(0.5, 5);
  });

  test('given locations stand between the start and the end point', () => {
    expect(gradientStops(3, { x: 0, y: 0.5 }, { x: 0.5, y: 0.5 }, 200, 80, [0, 0.5, 1])).toEqual([0, 0.25, 0.5]);
  });
});
