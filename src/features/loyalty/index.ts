import { defineFeature } from '../../app/featureManifest';
import { loyaltySaga } from './loyaltySaga';
import { loyaltySlice } from './loyaltySlice';
import { ui } from './ui';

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
export { getUserBalance, getUserLevels } from './loyaltyApi';
// the home header draws the card's points, level and next-level line
export { Points } from './components/Points';
export { PointNextProgram } from './components/PointNextProgram';
export { UserTierBadge } from './components/UserTierBadge';

export const loyaltyFeature = defineFeature({
  name: 'loyalty',
  slice: { name: 'loyalty', reducer: loyaltySlice.reducer },
  worker: { name: 'loyaltySaga', saga: loyaltySaga },
  ...ui,
  stillToCome: [
    'ServicesTag',
    'ShareButton',
    'InstantWinReq',
    'TransactionsPoints',
    'Invite',
    'InstantWin',
    'RedeemedScreen',
  ],
});
