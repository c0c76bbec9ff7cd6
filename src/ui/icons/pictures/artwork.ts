// Vector artwork of the shipped pictures: the sign-in marks, the Orvo Pay and Lumera marks, the small marks of
// rows and menus and the result pictures. Each is SVG markup in the picture's layout units (its width and height
// in shapes.ts, which screens lay out by); makePictures.ts turns it into the PNG file. Every shipped key has one.
import type { PictureKey } from './shapes';

const BLUE = '#0076D6';
const LOYALTY_BLUE = '#285DA6';
const RED = '#CD1B18';
const GOLD = '#BF9B30';
const GREEN = '#048108';
const ORANGE = '#F06800';
const FACEBOOK_BLUE = '#1877F2';
const PLATE_BLUE = '#1A3E9E';
const INK = '#393939';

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

/** The ten corners of a five-pointed star centred on (cx, cy) with outer radius r, top point up. */
function starPoints(cx: number, cy: number, r: number): string {
  return Array.from({ length: 10 }, (_, i) => at(cx, cy, i % 2 === 0 ? r : r * 0.45, -90 + i * 36)).join(' ');
}

/** A five-pointed star centred on (cx, cy) with outer radius r. */
function star(cx: number, cy: number, r: number, colour: string): string {
  const points = starPoints(cx, cy, r);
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

/** A round mark of 48 units: the entry pill's white disc and pictogram, drawn 1.5 times larger on the brand colour. */
function brandCircle(ground: string, pictogram: string): string {
  return `<circle cx="24" cy="24" r="24" fill="${ground}"/><circle cx="24" cy="24" r="16.5" fill="#fff"/><g transform="translate(24 24) scale(1.5) translate(-16 -16)">${pictogram}</g>`;
}

/** A tick in a disc of the result's own colour at the lower right of a pictogram, as on a notification badge. */
const badgeCheck = (ground: string) =>
  `<circle cx="36" cy="36" r="10" fill="${ground}"/><circle cx="36" cy="36" r="8.5"/><path d="M32 36.2l2.8 2.8 5.2-5.6" stroke-width="2.8"/>`;

const wallet =
  '<path d="M9 13l21-7 3.5 7"/><rect x="5" y="13" width="36" height="27" rx="4"/>' +
  '<path d="M41 21h-8a5.5 5.5 0 0 0 0 11h8"/><circle cx="33.5" cy="26.5" r="0.6" fill="#fff"/>';
const smallEnvelope = '<rect x="3" y="8" width="34" height="24" rx="4"/><path d="M4 10l16 12 16-12"/>';
/** A ticket with a round notch on either side. */
const ticket = '<path d="M5 13h38v7a4 4 0 0 0 0 8v7H5v-7a4 4 0 0 0 0-8Z"/>';
const euroStub =
  '<path d="M33 16v16" stroke-dasharray="2.5 4.5"/><path d="M25 19.2a6.2 6.2 0 1 0 0 9.6"/><path d="M14.5 22.5h8"/><path d="M14.5 25.8h8"/>';
const bubble = '<path d="M6 9h36v24H20l-9 7v-7H6Z"/>';
const invoice =
  '<path d="M10 4h17l10 10v17"/><path d="M27 4v10h10"/><path d="M10 4v38h16"/><path d="M16 20h14"/><path d="M16 27h9"/>';
const sparkles = '<path d="M7 4v8M3 8h8" stroke-width="2.4"/><path d="M41 4v8M37 8h8" stroke-width="2.4"/>';
const smallGift =
  '<g transform="translate(24 27) scale(0.82) translate(-24 -24)">' + gift + '</g>';
const face = '<circle cx="24" cy="24" r="20"/>';
const eyes = '<circle cx="17.5" cy="19" r="1" fill="#fff"/><circle cx="30.5" cy="19" r="1" fill="#fff"/>';
const smilingEyes = '<path d="M14.5 20a3.2 3.2 0 0 1 6 0"/><path d="M27.5 20a3.2 3.2 0 0 1 6 0"/>';

/** Our own apple silhouette, bitten at the right, with its leaf, on a 24-unit square. */
const apple = (colour: string) =>
  `<path fill="${colour}" d="M12 7.6C10.6 6.7 8.9 6.4 7.5 6.9 5 7.9 3.9 10.7 4.4 13.7 5 17.2 7.1 20.6 9 20.9c1 .2 1.8-.5 3-.5s2 .7 3 .5c1.8-.3 3.6-3 4.3-5.2-1.7-.8-2.6-2.3-2.6-3.9 0-1.4.7-2.6 1.9-3.3C17.6 7.1 16 6.5 14.6 6.7c-1 .1-1.8.6-2.6.9Z"/>` +
  `<path fill="${colour}" d="M12.1 6.1c0-1.8 1.3-3.3 3.2-3.5.1 1.8-1.3 3.4-3.2 3.5Z"/>`;

/** A lower-case f on a disc of `ground`, on a 24-unit square. */
const facebook = (ground: string, letter: string) =>
  `<circle cx="12" cy="12" r="12" fill="${ground}"/>` +
  `<path d="M16.2 7.3h-1.6a2.4 2.4 0 0 0-2.4 2.4V23.7M9.4 13h6.2" stroke="${letter}" stroke-width="2.7" fill="none"/>`;

/**
 * A small European-style licence plate: the blue bands at either end, stars and country letter on the left, and
 * the number left as grey dashes, since a made-up number beside the driver's own plate would read as a second one.
 */
const plateStrokes = [10.2, 16.8, 23.4]
  .map((x) => `<rect x="${x}" y="10.8" width="4.6" height="2.4" rx="1.2" fill="#9A9A9A"/>`)
  .join('');
const plate = [
  `<rect x="1" y="4.5" width="34" height="15" rx="2.5" fill="#fff" stroke="${INK}" stroke-width="1.2"/>`,
  `<path d="M1.6 7.6a2.5 2.5 0 0 1 2.5-2.5H7.6v13.8H4.1a2.5 2.5 0 0 1-2.5-2.5Z" fill="${PLATE_BLUE}"/>`,
  `<path d="M34.4 7.6a2.5 2.5 0 0 0-2.5-2.5h-1.5v13.8h1.5a2.5 2.5 0 0 0 2.5-2.5Z" fill="${PLATE_BLUE}"/>`,
  `<circle cx="4.6" cy="9.6" r="1.8" fill="none" stroke="#FFC122" stroke-width="0.7" stroke-dasharray="0.7 0.7"/>`,
  `<text x="4.6" y="17" text-anchor="middle" font-family="Montserrat" font-weight="700" font-size="4.2" fill="#fff">I</text>`,
  plateStrokes,
].join('');

/** A sheet with a folded corner and lines of text: white, outlined in the primary blue, so it reads on any ground. */
const invoiceMark =
  `<path d="M5 2.5h10l4.5 4.5v14.5H5Z" fill="#fff" stroke="${BLUE}" stroke-width="1.5" stroke-linejoin="round"/>` +
  `<path d="M15 2.5V7h4.5M8.2 11h8M8.2 14.2h8M8.2 17.4h5" stroke="${BLUE}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;

const threeDots = [5, 12, 19].map((cx) => `<circle cx="${cx}" cy="12" r="2.3" fill="${BLUE}"/>`).join('');

export const pictureArtwork: Record<PictureKey, string> = {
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
  FeedbackWallet: resultDisc(BLUE, wallet),
  FeedbackEmailCheck: resultDisc(GREEN, smallEnvelope + badgeCheck(GREEN)),
  FeedbackRedeemed: resultDisc(GREEN, ticket + '<path d="M17 24.5l5 5 10-10.5"/>'),
  FeedbackVoucher: resultDisc(ORANGE, ticket + euroStub),
  FeedbackVoucherRedeemed: resultDisc(GREEN, wallet + badgeCheck(GREEN)),
  MessageCheck: resultDisc(GREEN, bubble + '<path d="M17 21l5 5 9.5-10"/>'),
  MessageEdit: resultDisc(BLUE, bubble + '<path d="M17 27l1.2-4.6 9.6-9.6 3.4 3.4-9.6 9.6Z"/><path d="M25.4 15.2l3.4 3.4"/>'),
  MessageError: resultDisc(RED, bubble + '<path d="M19.5 16.5l9 9M28.5 16.5l-9 9"/>'),
  FeedbackInvoiceCheck: resultDisc(GREEN, invoice + badgeCheck(GREEN)),
  GiftWin: resultDisc(ORANGE, smallGift + sparkles),
  PrizeInstantWin: resultDisc(ORANGE, ticket + `<polygon points="${starPoints(24, 24.6, 7.5)}" stroke-width="2.4"/>`),
  Smile: resultDisc(GOLD, face + eyes + '<path d="M17 31h14"/>'),
  SmileHappy: resultDisc(GOLD, face + eyes + '<path d="M16 28.5a9 9 0 0 0 16 0"/>'),
  SmileVeryHappy: resultDisc(GOLD, face + smilingEyes + '<path d="M14.5 26.5h19a9.5 9.5 0 0 1-19 0Z" fill="#fff"/>'),
  LumeraCircle: brandCircle(LOYALTY_BLUE, star(16, 16.5, 7.5, LOYALTY_BLUE)),
  OrvoPayCircle: brandCircle(BLUE, pump),
  PlateIcon: plate,
  Invoice: invoiceMark,
  ThreeDots: threeDots,
  AppleBlack: apple('#000'),
  AppleWhite: apple('#FFF'),
  FacebookBlue: facebook(FACEBOOK_BLUE, '#FFF'),
  FacebookWhite: facebook('#FFF', FACEBOOK_BLUE),
  CustomDot: `<circle cx="4" cy="4" r="4" fill="${BLUE}"/>`,
};
