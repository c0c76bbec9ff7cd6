// The kit names two font families: "Lato" for body text and "Montserrat" for titles, headings and the control kit.
// The app ships them itself, so a text looks the same on every phone and in the browser, where an unknown family
// would otherwise fall back to the browser's serif face.
import { loadAsync } from 'expo-font';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';

/** Family name, as the components name it, to the shipped font file. */
export const appFonts = { Lato: Lato_400Regular, Montserrat: Montserrat_400Regular } as const;

/**
 * Loads both families. Resolves once they are ready; a failure is logged and resolves too, since every text can
 * still be drawn in the system font.
 */
export function loadAppFonts(load: typeof loadAsync = loadAsync): Promise<void> {
  return load(appFonts).catch((error: unknown) => {
    console.warn('Fonts could not be loaded:', error instanceof Error ? error.message : String(error));
  });
}
