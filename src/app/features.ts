/**
 * The features of this build. The store, the root workers, the registries and the navigators are derived from
 * this list; adding a feature is its folder under src/features and one line here.
 */
import type { FeatureManifest } from './featureManifest';
import { loadUisAtStart } from './featureUi';
import { accountFeature } from '../features/account';
import { analyticsFeature } from '../features/analytics';
import { homeFeature } from '../features/home';
import { locatorFeature } from '../features/locator';
import { loyaltyFeature } from '../features/loyalty';
import { profileFeature } from '../features/profile';
import { refuelFeature } from '../features/refuel';
import { walletFeature } from '../features/wallet';

export const features = [
  accountFeature,
  homeFeature,
  locatorFeature,
  loyaltyFeature,
  profileFeature,
  refuelFeature,
  walletFeature,
  analyticsFeature,
] as const;

export type AppFeature = (typeof features)[number];

/** The same list, seen through the manifest type, for the tables that read any field of any feature. */
export const manifests: readonly FeatureManifest[] = features;

loadUisAtStart(manifests);
