import { contrastRatio, LARGE_TEXT_CONTRAST, readableOn } from './contrast';
import { colors } from './theme';

describe('text contrast', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // the guidelines' own reference: #767676 is the lightest grey that reads on white
    ['#767676', '#FFFFFF', 4.54],
    ['#0076D6', '#F8F8FA', 4.34],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  test('a colour that already reads is kept as it is', () => {
    expect(readableOn(colors.text, colors.white)).toBe(colors.text);
  });

  test.each([
    ['the news grey on white', colors.grey[200], '#FFFFFF'],
    ['the primary blue on the page grey', colors.primary, '#F8F8FA'],
    ['the gold of the blue level on white', colors.gold, '#FFFFFF'],
  ])('%s is darkened just enough to reach 4.5:1', (_case, colour, background) => {
    const mended = readableOn(colour, background);
    expect(contrastRatio(mended, background)).toBeGreaterThanOrEqual(4.5);
    // no darker than it must be: the colour stays the one the screen was drawn with
    expect(contrastRatio(mended, background)).toBeLessThan(4.7);
  });

  test('large text needs only 3:1', () => {
    expect(readableOn(colors.secondary, '#FFFFFF', LARGE_TEXT_CONTRAST)).toBe(colors.secondary);
  });
});
