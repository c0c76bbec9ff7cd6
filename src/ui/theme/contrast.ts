/**
 * Text contrast as the accessibility guidelines measure it (WCAG 2: relative luminance, ratios from 1 to 21), and
 * the one way the app mends a text colour that is too light for its ground: the same colour, darkened just enough.
 */

/** Normal text must reach 4.5:1 on its ground; large text (24 points, or 18.66 bold) 3:1. */
export const NORMAL_TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

type RGB = [number, number, number];

function rgbOf(colour: string): RGB {
  const hex = colour.replace('#', '');
  const full = hex.length === 3 ? hex.split('').map((c) => c + c).join('') : hex.slice(0, 6);
  const value = Number.parseInt(full, 16);
  if (full.length !== 6 || Number.isNaN(value)) throw new Error(`not a #rgb or #rrggbb colour: ${colour}`);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

const luminance = ([r, g, b]: RGB) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(foreground: string, background: string): number {
  const [light, dark] = [luminance(rgbOf(foreground)), luminance(rgbOf(background))].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const hexOf = (rgb: RGB) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

/**
 * `colour` when it reads on `background` at `minimum`, else the same colour moved towards black in small steps
 * until it does: a grey stays a grey, a blue a blue.
 */
export function readableOn(colour: string, background: string, minimum: number = NORMAL_TEXT_CONTRAST): string {
  const start = rgbOf(colour);
  for (let step = 0; step <= 100; step += 1) {
    const candidate = hexOf(start.map((c) => c * (1 - step / 100)) as RGB);
    if (contrastRatio(candidate, background) >= minimum) return step === 0 ? colour : candidate;
  }
  return '#000000';
}
