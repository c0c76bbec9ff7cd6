export { normalize } from './normalize';
export {
  buildFontSizes,
  colors,
  isFontSizeName,
  levelColorMap,
  radii,
  theme,
} from './theme';
