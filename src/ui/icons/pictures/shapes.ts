// Layout size and main colour of each shipped picture; the files next to this module are drawn at this size.

type PictureSpec = {
  /**
   * Layout units, not file pixels: makePictures.ts uses them as viewport, svg size and viewBox,
   * then renders at a density of 3, so a 96 by 32 entry becomes a PNG of 288 by 96 pixels.
   */
  width: number;
  height: number;
  colour: string;
};

/**
 * Changing this square resizes the viewBox of every entry built through it, while the artwork's
 * own coordinates stay where they are.
 */
const feedback = (colour: string): PictureSpec => ({ width: 120, height: 120, colour });

/**
 * These five repeat values of `colors` in the theme (primary, successDark, errorDark, secondary,
 * gold) as literals, so a palette change there does not reach this table.
 */
const BLUE = '#0076D6';
const GREEN = '#048108';
const RED = '#CD1B18';
const ORANGE = '#F06800';
const GOLD = '#BF9B30';

/**
 * `satisfies` checks each entry yet keeps the literal key names; annotating the constant as a
 * Record would widen `PictureKey` to plain string.
 */
export const pictureSpecs = {
  FeedbackLoading: feedback(BLUE),
  FeedbackWallet: feedback(BLUE),
  FeedbackRefuel: feedback(BLUE),
  FeedbackCheck: feedback(GREEN),
  FeedbackLocation: feedback(BLUE),
  FeedbackEmailCheck: feedback(GREEN),
  FeedbackMessage: feedback(BLUE),
  FeedbackMap: feedback(BLUE),
  FeedbackError: feedback(RED),
  FeedbackGift: feedback(ORANGE),
  FeedbackRedeemed: feedback(GREEN),
  FeedbackPersonCheck: feedback(GREEN),
  FeedbackVoucher: feedback(ORANGE),
  FeedbackVoucherRedeemed: feedback(GREEN),
  FeedbackEmail: feedback(BLUE),
  FeedbackPasswordCheck: feedback(GREEN),
  FeedbackBell: feedback(BLUE),
  MessageCheck: feedback(GREEN),
  MessageEdit: feedback(BLUE),
  MessageError: feedback(RED),
  FeedbackInvoiceCheck: feedback(GREEN),
  GiftWin: feedback(ORANGE),
  PrizeInstantWin: feedback(ORANGE),
  Smile: feedback(GOLD),
  Trophy: feedback(GOLD),
  TrophyWin: feedback(GOLD),
  SmileHappy: feedback(GOLD),
  SmileVeryHappy: feedback(GOLD),
  Lumera: { width: 96, height: 32, colour: '#285DA6' },
  LumeraCircle: { width: 48, height: 48, colour: '#285DA6' },
  OrvoPayCircle: { width: 48, height: 48, colour: BLUE },
  OrvoPayEntry: { width: 96, height: 32, colour: BLUE },
  AppleBlack: { width: 24, height: 24, colour: '#000' },
  AppleWhite: { width: 24, height: 24, colour: '#FFF' },
  FacebookBlue: { width: 24, height: 24, colour: '#1877F2' },
  FacebookWhite: { width: 24, height: 24, colour: '#FFF' },
  Google: { width: 24, height: 24, colour: '#4285F4' },
  ThreeDots: { width: 24, height: 24, colour: BLUE },
  PlateIcon: { width: 36, height: 24, colour: '#1A3E9E' },
  OrangeStar: { width: 16, height: 16, colour: ORANGE },
  CustomDot: { width: 8, height: 8, colour: BLUE },
  Invoice: { width: 24, height: 24, colour: BLUE },
} satisfies Record<string, PictureSpec>;

/**
 * The same key picks the artwork and names the PNG file, so a new entry also needs markup under
 * that name in `pictureArtwork`.
 */
export type PictureKey = keyof typeof pictureSpecs;
