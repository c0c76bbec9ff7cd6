// Writes the shipped pictures of the icon table as small PNG files: the vector artwork of artwork.ts, drawn by
// Chromium (CHROMIUM_PATH, else /usr/bin/chromium). Run with `npx tsx src/ui/icons/pictures/makePictures.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { pictureArtwork } from './artwork';
import { pictureSpecs, type PictureKey } from './shapes';

/** Pixel scale of the files against their layout size: three times, the densest phone screens. */
const DENSITY = 3;

/** The app's own Montserrat, so the lettering of the artwork is the lettering of the screens. */
function montserratFaces(): string {
  const face = (weight: number, file: string) => {
    const data = readFileSync(require.resolve(`@expo-google-fonts/montserrat/${file}`)).toString('base64');
    return `@font-face{font-family:Montserrat;font-weight:${weight};src:url(data:font/ttf;base64,${data})}`;
  };
  return face(400, '400Regular/Montserrat_400Regular.ttf') + face(700, '700Bold/Montserrat_700Bold.ttf');
}

/** Each artwork drawn at the files' density on a transparent page and cut out as a PNG. */
async function drawArtwork(keys: PictureKey[]): Promise<Map<PictureKey, Buffer>> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
  const drawn = new Map<PictureKey, Buffer>();
  try {
    const page = await browser.newPage({ deviceScaleFactor: DENSITY });
    const faces = montserratFaces();
    for (const key of keys) {
      const { width, height } = pictureSpecs[key];
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<style>${faces}html,body{margin:0;background:transparent}svg{display:block}</style>` +
          `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${pictureArtwork[key]}</svg>`,
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      drawn.set(key, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
    }
  } finally {
    await browser.close();
  }
  return drawn;
}

async function main(): Promise<void> {
  const folder = __dirname;
  const keys = Object.keys(pictureSpecs) as PictureKey[];
  const artwork = await drawArtwork(keys);
  for (const [key, file] of artwork) writeFileSync(join(folder, `${key}.png`), file);
  console.log(`wrote ${artwork.size} pictures to ${folder}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
