/**
 * The domain slices of the store, in the order of the state record. Features that have not landed yet hold their
 * place with a stand-in (pendingSlices.ts); each feature swaps in its own slice on its line.
 */
import { appSlice } from '../appSlice';
import { paymentsSlice } from '../payments/paymentsSlice';
import {
  pendingHomeSlice,
  pendingLoyaltySlice,
  pendingProfileSlice,
  pendingStoreLocatorSlice,
} from './pendingSlices';

export const rootSlices = {
  app: appSlice.reducer,
  home: pendingHomeSlice.reducer,
  storeLocator: pendingStoreLocatorSlice.reducer,
  loyalty: pendingLoyaltySlice.reducer,
  payments: paymentsSlice.reducer,
  profile: pendingProfileSlice.reducer,
};

export type RootSliceName = keyof typeof rootSlices;

/** The fields of each persisted slice that are written to device storage; the others are never written. */
export const persistedFields = {
  app: [
    'showOnBoarding',
    'isUserLoggedIn',
    'user',
    'tokens',
    'pushNotifications',
    'showFirstLogin',
    'showTipsCarousel',
    'showInfoModal',
    'reviewLastViewedDate',
  ],
  storeLocator: ['stores', 'amenities'],
  payments: ['security'],
  profile: ['profileData'],
} as const satisfies Partial<Record<RootSliceName, readonly string[]>>;

/** Fields of the `app` entry kept only in the protected key store. */
export const protectedAppFields = ['tokens'] as const;
