/**
 * The slices of the store, in the fixed order of the state record, with the owner of each: the shell's own two
 * and one per domain feature. A feature brings its slice in its manifest; this table only places it.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { appSlice } from '../appSlice';
import type { FeatureName, FeatureSliceName } from '../featureManifest';
import { manifests, type AppFeature } from '../features';
import { paymentsSlice } from '../payments/paymentsSlice';

export const SLICE_TABLE = [
  { name: 'app', owner: 'shell' },
  { name: 'home', owner: 'home' },
  { name: 'storeLocator', owner: 'locator' },
  { name: 'loyalty', owner: 'loyalty' },
  { name: 'payments', owner: 'shell' },
  { name: 'profile', owner: 'profile' },
] as const satisfies readonly { name: string; owner: FeatureName | 'shell' }[];

type FeatureSliceOf<F> = F extends { slice: infer S } ? S : never;
type FeatureSliceEntry = FeatureSliceOf<AppFeature>;
type FeatureReducers = {
  [E in FeatureSliceEntry as E extends { name: infer N extends FeatureSliceName } ? N : never]: E extends {
    reducer: infer R;
  }
    ? R
    : never;
};

const shellSlices = { app: appSlice.reducer, payments: paymentsSlice.reducer };

const featureReducers: Partial<Record<string, Reducer<any, UnknownAction>>> = Object.fromEntries(
  manifests.flatMap(({ slice }) => (slice ? [[slice.name, slice.reducer]] : [])),
);

/** The slice reducers in state-record order; a slot whose feature has not landed keeps an empty record. */
export const rootSlices = Object.fromEntries(
  SLICE_TABLE.map(({ name }) => [
    name,
    (shellSlices as Record<string, Reducer<any, UnknownAction>>)[name] ??
      featureReducers[name] ??
      ((state: unknown = {}) => state),
  ]),
) as typeof shellSlices & FeatureReducers;

export type RootSliceName = (typeof SLICE_TABLE)[number]['name'];

const featurePersisted: Partial<Record<string, readonly string[]>> = Object.fromEntries(
  manifests.flatMap(({ slice }) => (slice?.persisted ? [[slice.name, Object.keys(slice.persisted)]] : [])),
);

/** The fields of each persisted slice that are written to device storage; the others are never written. */
export const persistedFields: Partial<Record<RootSliceName, readonly string[]>> = {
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
  payments: ['security'],
  ...featurePersisted,
};

/** Fields of the `app` entry kept only in the protected key store. */
export const protectedAppFields = ['tokens'] as const;
