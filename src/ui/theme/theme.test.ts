/*
 * Checks how font sizes react to the system text size and pins the theme constants that other code
 * addresses by name or index. The scale lives in the fake device, which is shared state, so it is
 * reset after each test. `buildFontSizes` and `normalize` read it on every call, whereas `theme`
 * holds the sizes computed when its module was loaded.
 */
import { resetDevice, setFontScale } from '../../platform/device/fake';
import { buildFontSizes, levelColorMap, normalize, theme } from '.';

afterEach(resetDevice);

describe('font sizes follow the system text size within limits', () => {
  // [scale, xxs, xs, sm, md, l, lg, xl, xxl, xxxl]
  test.each([
    [0.85, 12, 14, 16, 18, 20, 24, 28, 32, 40],
    [1, 12, 14, 16, 18, 20, 24, 28, 32, 40],
    [1.2, 14.4, 16.8, 19.2, 18, 20, 24, 28, 32, 40],
    [1.25, 15, 17.5, 20, 18, 20, 24, 28, 32, 40],
    [1.3, 15.6, 18.2, 16, 18, 20, 24, 28, 32, 40],
    [1.4, 16.8, 19.6, 16, 18, 20, 24, 28, 32, 40],
    [1.5, 14.4, 14, 16, 18, 20, 24, 28, 32, 40],
    [2, 12, 14, 16, 18, 20, 24, 28, 32, 40],
  ])('at scale %p', (scale, ...expected) => {
    setFontScale(scale);
    // At 1.3, 14 grows to 18.2 but 16 would reach 20.8 and stays 16. At 1.5, 12 would reach 18,
    // within the limit, and gets the fixed growth: 14.4.
    const sizes = buildFontSizes();
    const got = [sizes.xxs, sizes.xs, sizes.sm, sizes.md, sizes.l, sizes.lg, sizes.xl, sizes.xxl, sizes.xxxl];
    got.forEach((size, i) => expect(size).toBeCloseTo(expected[i]!, 10));
  });

  test('a product of exactly 20 still counts as within the limit', () => {
    setFontScale(1.25);
    expect(normalize(16)).toBe(20);
    setFontScale(2);
    // 10 × 2 is also exactly 20, but a scale above 1.4 grows by 1.2 instead, hence 12.
    expect(normalize(10)).toBe(12);
  });

  test('normalize sees a new scale at once while the theme keeps the sizes it was built with', () => {
    // A fresh module registry makes the theme build again. The fake must be required inside it,
    // and its scale set before the theme loads, because the sizes are frozen at that moment.
    jest.isolateModules(() => {
      const fakeDevice = require('../../platform/device/fake');
      fakeDevice.setFontScale(1.3);
      const fresh = require('.');
      fakeDevice.setFontScale(1);
      expect(fresh.theme.fontSizes.xxs).toBeCloseTo(15.6, 10);
      expect(fresh.normalize(12)).toBe(12);
    });
  });
});

describe('theme constants', () => {
  test('colours used by name, group entries and radii by index', () => {
    expect(theme.colors.primary).toBe('#0076D6');
    expect(theme.colors.brandLightBlue).toBe(theme.colors.primary);
    expect(theme.colors.white).toBe('#FFF');
    expect(theme.colors.grey[300]).toBe('#707070');
    expect(theme.colors.error[200]).toBe('#CC0000');
    expect(theme.colors.errorDark).toBe(theme.colors.error[300]);
    expect(theme.colors.successDark).toBe(theme.colors.success[200]);
    expect(theme.radii[3]).toBe(50);
  });

  test.each([
    ['orange', '#F06800'],
    ['blue', '#BF9B30'],
    ['platinum', '#393939'],
    ['diamond', undefined],
  ])('level %s is drawn in %p', (code, colour) => {
    // A level code outside the map gives undefined, not a default colour.
    expect(levelColorMap[code]).toBe(colour);
  });
});
