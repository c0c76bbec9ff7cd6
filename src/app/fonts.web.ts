// In the browser the faces are declared to the page with their weights under one family name each, so a bold
// text gets the bold face instead of a smeared regular one, and the browser fetches a face only once a text on
// screen uses it. The faces are WOFF2 files cut to the characters Italian needs. The app waits for the regular
// faces only, which nearly every screen shows.
import { Asset } from 'expo-asset';
import type { AppFontFace } from './fontFaces';
import { webFontFaces } from './webFontFaces';

export { webFontFaces as appFontFaces } from './webFontFaces';

/** The @font-face rules of the faces, each with the address of its file. */
export function fontFaceCss(faces: readonly AppFontFace[], uriOf: (source: number) => string): string {
  return faces
    .map(
      (face) =>
        `@font-face{font-family:"${face.family}";font-style:normal;font-weight:${face.weight};` +
        // a short invisible wait, then the fallback face: text is never held back for long on a slow network
        `font-display:fallback;src:url("${uriOf(face.source)}") format("woff2");}`,
    )
    .join('\n');
}

const STYLE_ID = 'app-fonts';

/** Declares the faces once and resolves when the regular ones are ready (or could not be loaded). */
export function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceCss(webFontFaces, (source) => Asset.fromModule(source).uri);
    document.head.appendChild(style);
  }
  const regular = webFontFaces.filter((face) => face.weight === 400);
  return Promise.all(regular.map((face) => document.fonts.load(`${face.weight} 16px "${face.family}"`)))
    .then(() => undefined)
    .catch((error: unknown) => {
      console.warn('Fonts could not be loaded:', error instanceof Error ? error.message : String(error));
    });
}
