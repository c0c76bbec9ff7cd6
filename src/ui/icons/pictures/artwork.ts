// Vector artwork of the shipped pictures that a driver reads as a mark or a pictogram (sign-in marks, the Orvo
// Pay and Lumera entries, the result pictures of the screens built so far). Each is SVG markup in the picture's
// layout units (its width and height in shapes.ts); makePictures.ts turns it into the PNG file. Pictures without
// artwork here keep the plain shape of shapes.ts.
import type { PictureKey } from './shapes';

const BLUE = '#0076D6';
const LOYALTY_BLUE = '#285DA6';
const RED = '#CD1B18';
const GOLD = '#BF9B30';
const GREEN = '#048108';
const ORANGE = '#F06800';

/** A point of the circle (cx, cy, r) at `degrees`, clockwise from three o'clock as on screen. */
function at(cx: number, cy: number, r: number, degrees: number): string {
  const rad = (degrees * Math.PI) / 180;
  return `${(cx + r * Math.cos(rad)).toFixed(3)} ${(cy + r * Math.sin(rad)).toFixed(3)}`;
}

/** A stroked arc of the circle (cx, cy, r) from `from` to `to` degrees, clockwise. */
function arc(cx: number, cy: number, r: number, from: number, to: number, colour: string, width: number): string {
  const large = to - from > 180 ? 1 : 0;
  return `<path d="M${at(cx, cy, r, from)}A${r} ${r} 0 ${large} 1 ${at(cx, cy, r, to)}" stroke="${colour}" stroke-width="${width}" fill="none"/>`;
}

/** The four-colour G of the Google sign-in button, on a 24-unit square. */
const google = [
  arc(12, 12, 7.2, 215, 318, '#EA4335', 3.6),
  arc(12, 12, 7.2, 145, 215, '#FBBC05', 3.6),
  arc(12, 12, 7.2, 40, 145, '#34A853', 3.6),
  arc(12, 12, 7.2, -2, 40, '#4285F4', 3.6),
  `<rect x="12" y="10.2" width="9" height="3.6" fill="#4285F4"/>`,
].join('');

/** A 96 × 32 entry pill: a coloured ground, a pictogram in a white disc and a two-word name. */
function entryPill(ground: string, pictogram: string, first: string, second: string): string {
  return [
    `<rect width="96" height="32" rx="16" fill="${ground}"/>`,
    `<circle cx="16" cy="16" r="11" fill="#fff"/>`,
    pictogram,
    `<text x="32" y="21" font-family="Montserrat" font-weight="700" font-size="13" fill="#fff">${first}<tspan font-weight="400"> ${second}</tspan></text>`,
  ].join('');
}

/** A fuel pump in the entry's blue, in the pill's disc. */
const pump = [
  `<rect x="10.5" y="9" width="8" height="14" rx="1.5" fill="${BLUE}"/>`,
  `<rect x="12" y="11" width="5" height="4" rx="0.8" fill="#fff"/>`,
  `<path d="M18.5 12.5h1.6a1 1 0 0 1 1 1v6a1.2 1.2 0 0 0 2.4 0v-7l-2-2" stroke="${BLUE}" stroke-width="1.3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
].join('');

/** A five-pointed star centred on (cx, cy) with outer radius r. */
function star(cx: number, cy: number, r: number, colour: string): string {
  const points = Array.from({ length: 10 }, (_, i) => at(cx, cy, i % 2 === 0 ? r : r * 0.45, -90 + i * 36)).join(' ');
  return `<polygon points="${points}" fill="${colour}" stroke="${colour}" stroke-width="${(r / 8).toFixed(2)}" stroke-linejoin="round"/>`;
}

/** A 120-unit result disc with a white pictogram drawn on a 48-unit grid in its middle. */
function resultDisc(ground: string, pictogram: string): string {
  return `<circle cx="60" cy="60" r="60" fill="${ground}"/><g transform="translate(27.6 27.6) scale(1.35)" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round" fill="none">${pictogram}</g>`;
}

const envelope = '<rect x="4" y="10" width="40" height="28" rx="4"/><path d="M5 12l19 14 19-14"/>';
const alert = '<circle cx="24" cy="24" r="20"/><path d="M24 14v12"/><circle cx="24" cy="33" r="0.6" fill="#fff"/>';
const trophy =
  '<path d="M15 6h18v12a9 9 0 0 1-18 0Z"/><path d="M15 10H8v3a7 7 0 0 0 7 7"/><path d="M33 10h7v3a7 7 0 0 1-7 7"/>' +
  '<path d="M24 27v7"/><path d="M16 42h16"/><path d="M19 42l1.5-8h7l1.5 8"/>';

const check = '<circle cx="24" cy="24" r="20"/><path d="M15 24.5l6 6 12-13"/>';
const fuel =
  '<path d="M10 42V10a4 4 0 0 1 4-4h12a4 4 0 0 1 4 4v32"/><path d="M7 42h26"/><path d="M15 13h10v8H15Z"/>' +
  '<path d="M30 18h3a3 3 0 0 1 3 3v11a2.5 2.5 0 0 0 5 0V17l-5-5"/>';
const pin = '<path d="M24 43s-13-12-13-23a13 13 0 0 1 26 0c0 11-13 23-13 23Z"/><circle cx="24" cy="20" r="5"/>';
const map =
  '<path d="M5 12l12-5 14 5 12-5v29l-12 5-14-5-12 5Z"/><path d="M17 7v29"/><path d="M31 12v29"/>';
const message = '<path d="M6 10h36v23H20l-9 7v-7H6Z"/><path d="M14 19h20"/><path d="M14 25h13"/>';
const hourglass =
  '<path d="M12 5h24"/><path d="M12 43h24"/><path d="M15 5v4l9 15-9 15v4"/><path d="M33 5v4l-9 15 9 15v4"/>' +
  '<path d="M19 39h10l-5-7Z" fill="#fff"/>';
const bell =
  '<path d="M14 34V22a10 10 0 0 1 20 0v12"/><path d="M9 34h30"/><path d="M20.5 39a3.5 3.5 0 0 0 7 0"/><path d="M24 8v4"/>';
const personCheck =
  '<circle cx="20" cy="15" r="7"/><path d="M7 41v-3a11 11 0 0 1 11-11h4a11 11 0 0 1 7 2.5"/><path d="M29 36l4.5 4.5 9-9"/>';
const gift =
  '<rect x="7" y="17" width="34" height="9" rx="2"/><path d="M10 26v15h28V26"/><path d="M24 17v24"/>' +
  '<path d="M24 17c-2-6-10-9-11-4s7 4 11 4Z"/><path d="M24 17c2-6 10-9 11-4s-7 4-11 4Z"/>';
const padlockCheck =
  '<rect x="8" y="21" width="32" height="22" rx="4"/><path d="M15 21v-5a9 9 0 0 1 18 0v5"/><path d="M17.5 32l4.5 4.5 8.5-8.5"/>';
const cupStar = '<path d="M24 9.5l1.6 3.3 3.6.5-2.6 2.5.6 3.6-3.2-1.7-3.2 1.7.6-3.6-2.6-2.5 3.6-.5Z" stroke-width="1.6"/>';

export const pictureArtwork: Partial<Record<PictureKey, string>> = {
  Google: google,
  OrvoPayEntry: entryPill(BLUE, pump, 'Orvo', 'Pay'),
  Lumera: entryPill(LOYALTY_BLUE, star(16, 16.5, 7.5, LOYALTY_BLUE), 'Lumera', ''),
  OrangeStar: star(8, 8.6, 7.2, ORANGE),
  FeedbackEmail: resultDisc(BLUE, envelope),
  FeedbackError: resultDisc(RED, alert),
  FeedbackCheck: resultDisc(GREEN, check),
  FeedbackRefuel: resultDisc(BLUE, fuel),
  FeedbackLocation: resultDisc(BLUE, pin),
  FeedbackMap: resultDisc(BLUE, map),
  FeedbackMessage: resultDisc(BLUE, message),
  FeedbackLoading: resultDisc(BLUE, hourglass),
  Trophy: resultDisc(GOLD, trophy),
  FeedbackBell: resultDisc(BLUE, bell),
  FeedbackPersonCheck: resultDisc(GREEN, personCheck),
  FeedbackGift: resultDisc(ORANGE, gift),
  FeedbackPasswordCheck: resultDisc(GREEN, padlockCheck),
  TrophyWin: resultDisc(GOLD, trophy + cupStar),
};
