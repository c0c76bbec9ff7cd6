// The kit names two font families: "Lato" for body text and "Montserrat" for titles, headings and the control kit.
// The app ships them itself, so a text looks the same on every phone and in the browser, where an unknown family
// would otherwise fall back to the browser's serif face.
import { loadAsync } from 'expo-font';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

/** One shipped face: the family the components name, its weight and its file. */
export interface AppFontFace {
  family: 'Lato' | 'Montserrat';
  weight: 400 | 500 | 700;
  source: number;
}

/**
 * Every face the theme draws with: body text regular and bold, titles and buttons bold, the control kit's labels
 * medium. A weight without its own face is drawn regular on iOS, however bold the style asks for.
 */
export const appFontFaces: readonly AppFontFace[] = [
  { family: 'Lato', weight: 400, source: Lato_400Regular },
  { family: 'Lato', weight: 700, source: Lato_700Bold },
  { family: 'Montserrat', weight: 400, source: Montserrat_400Regular },
  { family: 'Montserrat', weight: 500, source: Montserrat_500Medium },
  { family: 'Montserrat', weight: 700, source: Montserrat_700Bold },
];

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
