// The faces the browser declares: the same families and weights as the phone's, cut to the characters Italian needs
// (scripts/build-fonts.ts writes the files).
import type { AppFontFace } from './fontFaces';

export const webFontFaces: readonly AppFontFace[] = [
  { family: 'Lato', weight: 400, source: require('../assets/fonts/Lato-400.woff2') as number },
  { family: 'Lato', weight: 700, source: require('../assets/fonts/Lato-700.woff2') as number },
  { family: 'Montserrat', weight: 400, source: require('../assets/fonts/Montserrat-400.woff2') as number },
  { family: 'Montserrat', weight: 500, source: require('../assets/fonts/Montserrat-500.woff2') as number },
  { family: 'Montserrat', weight: 700, source: require('../assets/fonts/Montserrat-700.woff2') as number },
];
