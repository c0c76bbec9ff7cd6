/**
 * The characters the browser's faces are cut to: what Italian text needs. Basic Latin and the Latin-1 letters
 * (à è é ì ò ù, « », °, the non-breaking space), then the typographic marks the app's texts and the services'
 * news use: dashes, curly quotes and apostrophe, ellipsis, bullet, the euro sign and the trade mark.
 */
export const ITALIAN_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x2013, 0x2014],
  [0x2018, 0x201a],
  [0x201c, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

/** Every code point of the ranges. */
export const italianCodePoints = (): number[] =>
  ITALIAN_RANGES.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i));
