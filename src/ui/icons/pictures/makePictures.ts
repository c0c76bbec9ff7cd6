// Writes the shipped pictures of the icon table as small PNG files: the vector artwork of artwork.ts, drawn by
// Chromium (CHROMIUM_PATH, else /usr/bin/chromium), and for the other keys plain discs, rings and dots in the
// brand colours, so every key has a picture of our own. Run with `npx tsx src/ui/icons/pictures/makePictures.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { pngFile } from '../../drawings/pngFile';
import { pictureArtwork } from './artwork';
import { pictureSpecs, type PictureKey, type PictureSpec } from './shapes';

type RGBA = [number, number, number, number];

function hex(colour: string): RGBA {
  const h = colour.replace('#', '');
  const full = h.length === 3 ? h.split('').map((c) => c + c).join('') : h;
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16), 255];
}

function encodePng(width: number, height: number, pixel: (x: number, y: number) => RGBA): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  return pngFile(width, height, 6, raw);
}

const CLEAR: RGBA = [0, 0, 0, 0];

/** Pixel scale of the files against their layout size: three times, the densest phone screens. */
const DENSITY = 3;
/** Samples per pixel side: an edge pixel gets the average of 4 × 4 points, so round shapes have smooth edges. */
const SAMPLES = 4;

/** The average colour (alpha-weighted) of a pixel's sample points. */
function smoothed(pixel: (x: number, y: number) => RGBA): (x: number, y: number) => RGBA {
  return (x, y) => {
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) {
        const [r, g, b, a] = pixel(x - 0.5 + (i + 0.5) / SAMPLES, y - 0.5 + (j + 0.5) / SAMPLES);
        sum[0]! += r * a;
        sum[1]! += g * a;
        sum[2]! += b * a;
        sum[3]! += a;
      }
    }
    const alpha = sum[3]!;
    if (alpha === 0) return CLEAR;
    return [sum[0]! / alpha, sum[1]! / alpha, sum[2]! / alpha, alpha / (SAMPLES * SAMPLES)].map(Math.round) as RGBA;
  };
}

function draw(spec: PictureSpec): Buffer {
  const w = spec.width * DENSITY;
  const h = spec.height * DENSITY;
  const main = hex(spec.colour);
  const accent = hex(spec.accent ?? '#FFF');
  return encodePng(w, h, smoothed((x, y) => {
    if (spec.shape === 'dots') {
      const r = h / 6;
      for (const cx of [w / 6, w / 2, (5 * w) / 6]) if (Math.hypot(x - cx, y - h / 2) <= r) return main;
      return CLEAR;
    }
    if (spec.shape === 'pill') {
      const r = h / 2;
      const cx = Math.min(Math.max(x, r), w - r);
      if (Math.hypot(x - cx, y - r) > r) return CLEAR;
      return Math.hypot(x - r, y - r) <= r / 2 ? accent : main;
    }
    const r = Math.min(w, h) / 2;
    const d = Math.hypot(x - w / 2, y - h / 2);
    if (d > r) return CLEAR;
    if (spec.shape === 'ring') return d >= r * 0.8 ? main : CLEAR;
    return d <= r * 0.45 ? accent : main;
  }));
}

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
  const artwork = await drawArtwork(keys.filter((key) => pictureArtwork[key] !== undefined));
  for (const key of keys) {
    writeFileSync(join(folder, `${key}.png`), artwork.get(key) ?? draw(pictureSpecs[key]));
  }
  console.log(`wrote ${keys.length} pictures to ${folder} (${artwork.size} from artwork)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
