// Writes the four onboarding header pictures: a sky in the page's colour darkening toward the horizon, a sun, a
// green field and a road to the horizon. They are drawn full width and half the screen high, so they are written
// at three times the largest size a phone draws them (430 × 466 points), edges smoothed.
// Run with `npx tsx src/ui/drawings/onboarding/makeOnboarding.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pngFile } from '../pngFile';

/** Size in pixels; the layout of the scene is given on a 150 × 160 grid and scaled. */
export const ONBOARDING_SIZE = { width: 1350, height: 1440 } as const;
const GRID = { width: 150, height: 160 };

type RGB = [number, number, number];

/** Sky colour at the top of each page, page 1 first; the sun moves right from page to page. */
const PAGES: { sky: RGB; sunX: number }[] = [
  { sky: [125, 197, 239], sunX: 30 },
  { sky: [40, 93, 166], sunX: 60 },
  { sky: [242, 144, 22], sunX: 90 },
  { sky: [171, 82, 225], sunX: 120 },
];
const HORIZON = 111;
const SUN = { y: 40, radius: 14.5, colour: [255, 241, 196] as RGB };
const FIELD: RGB = [4, 129, 8];
const ROAD = { colour: [57, 57, 57] as RGB, apexX: 75, halfWidthAtBottom: 29.5 };

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => a[i]! + (b[i]! - a[i]!) * t) as RGB;

/** Colour at a point of the 150 × 160 grid; `px` is the size of one output pixel on that grid (for smoothing). */
function scene(page: (typeof PAGES)[number], x: number, y: number, px: number): RGB {
  const skyAt = (yy: number): RGB => page.sky.map((c) => c * (1 - (0.3 * yy) / HORIZON)) as RGB;
  let colour = mix(skyAt(Math.min(y, HORIZON)), FIELD, clamp01((y - HORIZON) / px + 0.5));
  const sunDistance = Math.hypot(x - page.sunX, y - SUN.y) - SUN.radius;
  colour = mix(colour, SUN.colour, clamp01(0.5 - sunDistance / px));
  if (y > HORIZON - px) {
    const halfWidth = ((y - HORIZON) / (GRID.height - HORIZON)) * ROAD.halfWidthAtBottom;
    const edge = halfWidth - Math.abs(x - ROAD.apexX);
    colour = mix(colour, ROAD.colour, clamp01(0.5 + edge / px) * clamp01((y - HORIZON) / px + 0.5));
  }
  return colour;
}

/** An opaque RGB PNG; each row is stored as differences to its left neighbour, which a smooth sky packs tightly. */
function encodePng(width: number, height: number, pixel: (x: number, y: number) => RGB): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  const row = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) row.set(pixel(x, y).map((c) => Math.round(c)), x * 3);
    const at = y * (stride + 1);
    raw[at] = 1;
    for (let i = 0; i < stride; i++) raw[at + 1 + i] = (row[i]! - (i >= 3 ? row[i - 3]! : 0)) & 0xff;
  }
  return pngFile(width, height, 2, raw);
}

export function drawOnboardingPicture(pageIndex: number): Buffer {
  const page = PAGES[pageIndex]!;
  const { width, height } = ONBOARDING_SIZE;
  const px = GRID.width / width;
  return encodePng(width, height, (x, y) => scene(page, (x + 0.5) * px, ((y + 0.5) * GRID.height) / height, px));
}

if (require.main === module) {
  PAGES.forEach((_, i) => writeFileSync(join(__dirname, `onBoarding${i + 1}.png`), drawOnboardingPicture(i)));
}
