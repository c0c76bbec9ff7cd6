import { defineFeature } from '../../app/featureManifest';
import { loyaltySaga } from './loyaltySaga';
import { loyaltySlice } from './loyaltySlice';

export {
  loyaltyActions,
  prizeCategories,
  NO_BAR_CODE,
  MISSING_BAR_CODE,
  type LoyaltyBarCode,
  type LoyaltyFlowPayload,
  type LoyaltyState,
} from './loyaltySlice';
export * from './loyaltySelectors';
export { analyticsKeyMap } from './reviewAnswers';
export { getUserBalance } from './loyaltyApi';

export const loyaltyFeature = defineFeature({
  name: 'loyalty',
  slice: { name: 'loyalty', reducer: loyaltySlice.reducer },
  worker: { name: 'loyaltySaga', saga: loyaltySaga },
  stillToCome: [
    'Barcode',
    'CarouselCard',
    'InstanWinCard',
    'InstantCarousel',
    'LoyaltyCard',
    'LoyaltyIWin',
    'LoyaltyPrizes',
    'LoyaltyType',
    'PointsDetail',
    'PrizeCard',
    'PrizesCarousel',
    'ReviewButton',
    'ReviewModal',
    'RewardsCard',
    'ScreenTitle',
    'ShareButton',
    'Lumera',
    'Codes',
    'VoucherReq',
    'ReviewScreen',
    'InstantWinReq',
    'TransactionsPoints',
    'Prizes',
    'Program',
    'Redemptions',
    'Prize',
    'Invite',
    'InstantWin',
    'RedeemedScreen',
  ],
});
