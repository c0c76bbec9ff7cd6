export { normalize } from './normalize';
export {
  buildFontSizes,
  colors,
  fontSizeBases,
  isFontSizeName,
  levelColorMap,
  radii,
  theme,
} from './theme';
export type { ColorName, FontSizeName, FontSizes, Theme } from './theme';
