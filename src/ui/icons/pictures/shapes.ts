// Layout size and look of each shipped picture; the files next to this module are drawn from it.

export type PictureSpec = {
  width: number;
  height: number;
  shape: 'disc' | 'ring' | 'dots' | 'pill';
  colour: string;
  accent?: string;
};

const feedback = (colour: string, accent = '#DFF1FF'): PictureSpec => ({
  width: 120,
  height: 120,
  shape: 'disc',
  colour,
  accent,
});

const BLUE = '#0076D6';
const GREEN = '#048108';
const RED = '#CD1B18';
const ORANGE = '#F06800';
const GOLD = '#BF9B30';

export const pictureSpecs = {
  FeedbackLoading: feedback(BLUE),
  FeedbackWallet: feedback(BLUE),
  FeedbackRefuel: feedback(BLUE),
  FeedbackCheck: feedback(GREEN, '#E5FFE8'),
  FeedbackLocation: feedback(BLUE),
  FeedbackEmailCheck: feedback(GREEN, '#E5FFE8'),
  FeedbackMessage: feedback(BLUE),
  FeedbackMap: feedback(BLUE),
  FeedbackError: feedback(RED, '#FFE5E5'),
  FeedbackGift: feedback(ORANGE, '#FDEFE3'),
  FeedbackRedeemed: feedback(GREEN, '#E5FFE8'),
  FeedbackPersonCheck: feedback(GREEN, '#E5FFE8'),
  FeedbackVoucher: feedback(ORANGE, '#FDEFE3'),
  FeedbackVoucherRedeemed: feedback(GREEN, '#E5FFE8'),
  FeedbackEmail: feedback(BLUE),
  FeedbackPasswordCheck: feedback(GREEN, '#E5FFE8'),
  FeedbackBell: feedback(BLUE),
  MessageCheck: feedback(GREEN, '#E5FFE8'),
  MessageEdit: feedback(BLUE),
  MessageError: feedback(RED, '#FFE5E5'),
  FeedbackInvoiceCheck: feedback(GREEN, '#E5FFE8'),
  GiftWin: feedback(ORANGE, '#FDEFE3'),
  PrizeInstantWin: feedback(ORANGE, '#FDEFE3'),
  Smile: feedback(GOLD, '#FFF'),
  Trophy: feedback(GOLD, '#FFF'),
  TrophyWin: feedback(GOLD, '#FDEFE3'),
  SmileHappy: feedback(GOLD, '#FFF'),
  SmileVeryHappy: feedback(GOLD, '#FDEFE3'),
  Lumera: { width: 96, height: 32, shape: 'pill', colour: '#285DA6' },
  LumeraCircle: { width: 48, height: 48, shape: 'disc', colour: '#285DA6' },
  OrvoPayCircle: { width: 48, height: 48, shape: 'disc', colour: BLUE },
  OrvoPayEntry: { width: 96, height: 32, shape: 'pill', colour: BLUE },
  AppleBlack: { width: 24, height: 24, shape: 'disc', colour: '#000', accent: '#000' },
  AppleWhite: { width: 24, height: 24, shape: 'disc', colour: '#FFF', accent: '#FFF' },
  FacebookBlue: { width: 24, height: 24, shape: 'disc', colour: '#1877F2' },
  FacebookWhite: { width: 24, height: 24, shape: 'disc', colour: '#FFF', accent: '#1877F2' },
  Google: { width: 24, height: 24, shape: 'ring', colour: '#4285F4' },
  ThreeDots: { width: 24, height: 24, shape: 'dots', colour: BLUE },
  PlateIcon: { width: 36, height: 24, shape: 'pill', colour: '#1A3E9E', accent: '#FFF' },
  OrangeStar: { width: 16, height: 16, shape: 'disc', colour: ORANGE, accent: '#FFC122' },
  CustomDot: { width: 8, height: 8, shape: 'disc', colour: BLUE, accent: BLUE },
  Invoice: { width: 24, height: 24, shape: 'ring', colour: BLUE },
} satisfies Record<string, PictureSpec>;

export type PictureKey = keyof typeof pictureSpecs;
