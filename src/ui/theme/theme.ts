import { normalize } from './normalize';

export const colors = {
  primary: '#0076D6',
  primaryLight: '#DFF1FF',
  primaryDark: '#002F70',
  secondary: '#F06800',
  secondaryLight: '#FDEFE3',
  secondaryDark: '#E7230D',
  brandLightOrange: '#F29016',
  brandLightBlue: '#0076D6',
  loyaltyBlue: '#285DA6',
  black: '#393939',
  gold: '#BF9B30',
  darkGold: '#937210',
  lightBlue: '#7DC5EF',
  white: '#FFF',
  warning: '#FFC122',
  errorDark: '#CD1B18',
  successDark: '#048108',
  darkPurple: '#4B0675',
  lightPurple: '#AB52E1',
  grey: { 100: '#E1E1E1', 200: '#A8A8A8', 300: '#707070' },
  text: '#282828',
  error: { 100: '#FFE5E5', 200: '#CC0000', 300: '#CD1B18' },
  success: { 100: '#E5FFE8', 200: '#048108' },
} as const;

/** The light grey of the pages that hold white cards (the home page, the news list, the notifications). */
export const PAGE_GREY = '#F8F8FA';

/** Corner radii; flow documents address them by index ("3" is 50, a pill). */
export const radii = [4, 8, 12, 50, 100] as const;

/** Base sizes of the named font sizes, before the system text size is applied. */
export const fontSizeBases = {
  xxs: 12,
  xs: 14,
  sm: 16,
  md: 18,
  l: 20,
  lg: 24,
  xl: 28,
  xxl: 32,
  xxxl: 40,
} as const;

export type FontSizeName = keyof typeof fontSizeBases;
export type FontSizes = Record<FontSizeName, number>;

/** The named font sizes at the system text size in force now. */
export function buildFontSizes(): FontSizes {
  const sizes = {} as FontSizes;
  for (const name of Object.keys(fontSizeBases) as FontSizeName[]) {
    sizes[name] = normalize(fontSizeBases[name]);
  }
  return sizes;
}

export interface Theme {
  readonly colors: typeof colors;
  readonly radii: typeof radii;
  readonly fontSizes: Readonly<FontSizes>;
}

/**
 * The app's visual constants. Font sizes are fixed at the text size in force when the app starts; a change of the
 * system setting shows after a restart (call `normalize` for a size that must follow it at once).
 */
export const theme: Theme = Object.freeze({
  colors,
  radii,
  fontSizes: Object.freeze(buildFontSizes()),
});

/** Colour of each loyalty level, by the level code the loyalty service sends; "blue" is drawn in gold. */
export const levelColorMap: Readonly<Record<string, string>> = Object.freeze({
  orange: colors.secondary,
  blue: colors.gold,
  platinum: colors.black,
});

/** True when `name` is one of the theme's font-size names. */
export function isFontSizeName(name: unknown): name is FontSizeName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(fontSizeBases, name);
}
