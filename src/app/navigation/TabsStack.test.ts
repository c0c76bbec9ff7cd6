import { tabsScreenOptions } from './TabsStack';

// WCAG 2 relative luminance and contrast ratio of two "#RGB" or "#RRGGBB" colours
const luminance = (hex: string) => {
  const digits = hex.slice(1).length === 3 ? [...hex.slice(1)].map((d) => d + d).join('') : hex.slice(1);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(digits.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

describe('tab bar labels', () => {
  test.each([
    ['the chosen tab', tabsScreenOptions.tabBarActiveTintColor],
    ['the other tabs', tabsScreenOptions.tabBarInactiveTintColor],
  ])('%s are readable on the white bar (contrast at least 4.5:1)', (_case, colour) => {
    expect(typeof colour).toBe('string');
    expect(contrast(colour as string, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  test('leave room below the line for descenders', () => {
    const style = tabsScreenOptions.tabBarLabelStyle as { fontSize: number; lineHeight: number; flexShrink: number };
    expect(style.lineHeight).toBeGreaterThanOrEqual(style.fontSize * 1.3);
    // the icon above takes the room it needs first, which would squeeze the label back to the font size
    expect(style.flexShrink).toBe(0);
  });
});
