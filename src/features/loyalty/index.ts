import { defineFeature } from '../../app/featureManifest';
import { InstantCarousel } from './components/InstantCarousel';
import { PrizesCarousel } from './components/PrizesCarousel';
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
// the home header, drawn with the app's first screen, shows the card's points, level and next-level line
export { Points } from './components/Points';
export { PointNextProgram } from './components/PointNextProgram';
export { UserTierBadge } from './components/UserTierBadge';

export const loyaltyFeature = defineFeature({
  name: 'loyalty',
  slice: { name: 'loyalty', reducer: loyaltySlice.reducer },
  worker: { name: 'loyaltySaga', saga: loyaltySaga },
  // the home tab, the first screen of a logged-in start, draws these two
  components: { InstantCarousel, PrizesCarousel },
  ui: () => import('./ui'),
});
