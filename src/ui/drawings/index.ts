import type { ComponentType } from 'react';
import { AwardLoyalty } from './AwardLoyalty';
import { Barcode, BarcodeBlack } from './Barcode';
import { Kesto } from './brandBadge';
import { Amex, ApplePay, Mastercard, Visa } from './cardBrands';
import { FeedbackCard, FeedbackCardError, FeedbackCardHeart, FeedbackCardOk } from './feedbackCards';
import { BlueSquare, SquareIcon } from './squares';
import type { DrawingProps } from './types';

export type { DrawingProps } from './types';
export { AwardLoyalty } from './AwardLoyalty';
export { Barcode, BarcodeBlack } from './Barcode';
export { Kesto, LogoDrawing } from './brandBadge';
export { Amex, ApplePay, Mastercard, Visa } from './cardBrands';
export { FeedbackCard, FeedbackCardError, FeedbackCardHeart, FeedbackCardOk } from './feedbackCards';
export { GiftWhite } from './GiftWhite';
export { BlueSquare, SquareIcon } from './squares';

/**
 * Our own drawings that the icon table reaches by key. The card brands are keyed by the payment method's `brand`
 * as the services send it, so a card's brand can be handed to `Icon` unchanged.
 */
export const drawingIcons = {
  Barcode,
  BarcodeBlack,
  VISA: Visa,
  MASTERCARD: Mastercard,
  AMEX: Amex,
  APAY: ApplePay,
  SquareIcon,
  BlueSquare,
  Kesto,
  AwardLoyalty,
  FeedbackCardOk,
  FeedbackCard,
  FeedbackCardHeart,
  FeedbackCardError,
} as const satisfies Record<string, ComponentType<DrawingProps>>;

export type DrawingIconKey = keyof typeof drawingIcons;

/** The pictures at the top of the four onboarding pages, page 1 first. */
export const onBoardingPictures: readonly number[] = [
  require('./onboarding/onBoarding1.png'),
  require('./onboarding/onBoarding2.png'),
  require('./onboarding/onBoarding3.png'),
  require('./onboarding/onBoarding4.png'),
];
