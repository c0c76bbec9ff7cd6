/**
 * What a feature hands the app: one manifest, exported from the feature folder's index.ts and listed in
 * features.ts. The store, the root workers, the component and flow registries and the navigators are derived from
 * those manifests; the fixed orders they are derived into (slices, workers, routes, registry names) are tables of
 * their own in src/app, so a feature only says what it brings, never where it goes.
 */
import type { ComponentType } from 'react';
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import type { Saga } from 'redux-saga';
import type { FlowDocument } from '../engine';
import type { FeatureName } from './featureNames';
import type { RegistryName } from './registry/names';

export type { FeatureName };

/** The slices features own; `app` and `payments` belong to the shell. */
export type FeatureSliceName = 'home' | 'storeLocator' | 'loyalty' | 'profile';

export type RootWorkerName =
  | 'appSaga'
  | 'storeLocatorSaga'
  | 'loyaltySaga'
  | 'profileSaga'
  | 'homeSaga'
  | 'paymentsSaga'
  | 'analyticsSaga';

/** The navigators a feature can add routes to (the nested stacks themselves belong to the shell). */
export type NavigatorName = 'tabs' | 'cards' | 'modals' | 'auth' | 'global';

/** The components that live beside the main stack while a user is logged in. */
export type StackHandlerName = 'ForegroundNotificationHandler' | 'ForegroundFirstLogin';

/** Whether a value read back from device storage is of its field's kind (see store/fieldChecks.ts). */
export type FieldCheck = (value: unknown) => boolean;

export interface FeatureSlice<N extends FeatureSliceName = FeatureSliceName, S = any> {
  name: N;
  reducer: Reducer<S, UnknownAction>;
  /**
   * The fields written to device storage, each with the check its stored value must pass to be restored (a wrong
   * one keeps its initial value). The slice is not persisted when absent.
   */
  persisted?: Readonly<Record<string, FieldCheck>>;
  /**
   * What of a persisted field is written, where device storage must not hold all of it (the written form is what
   * comes back at the next start); a field not named here is written whole.
   */
  storedAs?: Readonly<Record<string, (value: unknown) => unknown>>;
}

/**
 * What only a feature's screens need: its registry components, flow documents, screens and stack handlers. The
 * start-up path (the welcome, login and home screens) brings them in the manifest itself; every other feature
 * keeps them in `ui.ts`, loaded with the first route or flow that needs one of them (see `FeatureManifest.ui`).
 */
export interface FeatureUi {
  /** Components flows may name, by registry name. */
  components?: Partial<Record<RegistryName, ComponentType<any>>>;
  /** Every flow document the feature ships; those with an embeddable name are also registered as sub-flows. */
  flows?: readonly FlowDocument[];
  /** Screens by navigator and route name; the route tables give their place and options. */
  routes?: Partial<Record<NavigatorName, Record<string, ComponentType<any>>>>;
  stackHandlers?: Partial<Record<StackHandlerName, ComponentType>>;
}

export interface FeatureManifest extends FeatureUi {
  name: FeatureName;
  slice?: FeatureSlice;
  /** The feature's root worker, started in the slot the worker table keeps for its name. */
  worker?: { name: RootWorkerName; saga: Saga };
  /**
   * The feature's `ui.ts`, as `() => import('./ui')`. In the browser it is a chunk of its own, fetched with the
   * first of its screens, a flow that names one of its components or embeds one of its flows, or a stack handler
   * it brings; on the phone it is part of the one bundle. What it brings is known before it comes from the
   * app's tables: every entry they give the feature that the manifest does not bring itself and that is not
   * `stillToCome`. Until it has come the registry holds a loading stand-in for each of its components and its
   * routes show a loader.
   */
  ui?: () => Promise<{ ui: FeatureUi }>;
  /** Analytics screen names of routes or tab ids the shared table does not hold. */
  screenNames?: Record<string, string>;
  /**
   * Names of the tables (slice, worker, registry names, routes, stack handlers) that this feature owns but does not
   * bring yet. The table check fails for an owned entry that is neither brought nor listed here, and for a listed
   * one that is brought, so this list is always the feature's honest to-do list.
   */
  stillToCome?: readonly string[];
}

/**
 * Declares a manifest. The identity, typed so that the slice's name and state type are kept: the store's state
 * record is derived from them.
 */
export const defineFeature = <const M extends FeatureManifest>(manifest: M): M => manifest;
