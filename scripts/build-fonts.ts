/**
 * `npm run build:fonts`: cuts the faces the theme draws with (Lato and Montserrat, from the Google Fonts packages)
 * to the characters Italian text needs and writes them as WOFF2 into src/assets/fonts/, which the browser build
 * declares instead of the whole TrueType files the phone ships. The files are committed; run this again after
 * changing the faces or the ranges (`src/app/fontCoverage.ts`), and commit what it writes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { italianCodePoints } from '../src/app/fontCoverage';
import { ROOT } from './paths';

/** Each face: the package file it is cut from, and the file it is written to. */
export const WEB_FACES = [
  { from: '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf', to: 'Lato-400.woff2' },
  { from: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf', to: 'Lato-700.woff2' },
  { from: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf', to: 'Montserrat-400.woff2' },
  { from: '@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf', to: 'Montserrat-500.woff2' },
  { from: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf', to: 'Montserrat-700.woff2' },
] as const;

export const WEB_FONTS_DIR = join(ROOT, 'src', 'assets', 'fonts');

/**
 * The layout features the app's texts use: kerning, the standard ligatures and the glyph compositions, marks and
 * local forms a browser applies by itself. The stylistic sets, small capitals and old-style figures no style asks
 * for are left out, and with them the glyphs only they reach.
 */
const KEPT_FEATURES = ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig'];

/** One face cut to the Italian characters, as WOFF2. */
export function cutFace(ttf: Buffer): Promise<Buffer> {
  return subsetFont(ttf, String.fromCodePoint(...italianCodePoints()), { targetFormat: 'woff2', keepFeatures: KEPT_FEATURES });
}

async function main(): Promise<void> {
  for (const face of WEB_FACES) {
    const ttf = readFileSync(join(ROOT, 'node_modules', face.from));
    const woff2 = await cutFace(ttf);
    writeFileSync(join(WEB_FONTS_DIR, face.to), woff2);
    console.log(`${face.to}: ${(woff2.length / 1024).toFixed(1)} KiB (from ${(ttf.length / 1024).toFixed(1)} KiB)`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
