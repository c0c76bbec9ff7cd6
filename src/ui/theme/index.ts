export { contrastRatio, LARGE_TEXT_CONTRAST, readableOn } from './contrast';
export { normalize } from './normalize';
export {
  buildFontSizes,
  colors,
  isFontSizeName,
  levelColorMap,
  PAGE_GREY,
  radii,
  theme,
} from './theme';
