// The faces the app ships, shared by the phone's loader (fonts.ts) and the browser's (fonts.web.ts).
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
