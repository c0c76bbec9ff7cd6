// The kit names two font families: "Lato" for body text and "Montserrat" for titles, headings and the control kit.
// The app ships them itself, so a text looks the same on every phone and in the browser, where an unknown family
// would otherwise fall back to the browser's serif face.
import { loadAsync } from 'expo-font';
import { appFontFaces } from './fontFaces';

export { appFontFaces } from './fontFaces';

/**
 * Name to file, as the font loader registers them. The regular face is registered under the family's own name,
 * which is what the components name; the other faces register under names of their own, and the phone then finds
 * them by weight within the family their files declare (Lato, Montserrat).
 */
export const appFonts: Record<string, number> = Object.fromEntries(
  appFontFaces.map((face) => [face.weight === 400 ? face.family : `${face.family}_${face.weight}`, face.source]),
);

/**
 * Loads every face. Resolves once they are ready; a failure is logged and resolves too, since every text can
 * still be drawn in the system font.
 */
export function loadAppFonts(load: typeof loadAsync = loadAsync): Promise<void> {
  return load(appFonts).catch((error: unknown) => {
    console.warn('Fonts could not be loaded:', error instanceof Error ? error.message : String(error));
  });
}
