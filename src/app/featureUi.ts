/**
 * The part of each feature that only its screens need (`ui.ts`), loaded once, when first needed. Components,
 * routes, stack handlers and embedded flows of a feature whose part has not come stand in for it and ask for it
 * here; when it comes, everyone listening is told, in the same task, so the registry can put the real components in
 * place before anything draws again.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { FeatureManifest, FeatureUi } from './featureManifest';
import { LOAD_EVERY_UI_AT_START } from './featureUiStart';

interface Entry {
  ui?: FeatureUi;
  loading?: Promise<FeatureUi>;
  failed: boolean;
}

const entries = new Map<string, Entry>();
const arrivalListeners = new Set<(feature: FeatureManifest, ui: FeatureUi) => void>();
const changeListeners = new Set<() => void>();

const entryOf = (feature: FeatureManifest): Entry => {
  let entry = entries.get(feature.name);
  if (!entry) {
    entry = { failed: false };
    entries.set(feature.name, entry);
  }
  return entry;
};

const changed = () => {
  for (const listener of [...changeListeners]) listener();
};

/** Whether the feature keeps part of what it brings in a `ui.ts` of its own. */
export const hasLazyUi = (feature: FeatureManifest): boolean => typeof feature.ui === 'function';

/** The feature's loaded `ui.ts`, once it has come. */
export const loadedUi = (feature: FeatureManifest): FeatureUi | undefined => entries.get(feature.name)?.ui;

/**
 * Brings the feature's `ui.ts`, once: later calls share the first. A failed fetch (the network dropped) is
 * forgotten, so the next call asks again.
 */
export function loadUi(feature: FeatureManifest): Promise<FeatureUi> {
  const entry = entryOf(feature);
  if (entry.ui) return Promise.resolve(entry.ui);
  if (!feature.ui) return Promise.resolve({});
  if (entry.loading) return entry.loading;
  if (entry.failed) {
    entry.failed = false;
    changed();
  }
  entry.loading = feature.ui().then(
    ({ ui }) => {
      entry.ui = ui;
      entry.loading = undefined;
      entry.failed = false;
      for (const listener of [...arrivalListeners]) listener(feature, ui);
      changed();
      return ui;
    },
    (error: unknown) => {
      entry.loading = undefined;
      entry.failed = true;
      changed();
      throw error;
    },
  );
  return entry.loading;
}

/** Loads the feature's part, logging a failure instead of rejecting (for loads nobody waits on). */
export function requestUi(feature: FeatureManifest): void {
  loadUi(feature).catch((error: unknown) =>
    console.warn(`feature ${feature.name}: its screens could not be loaded`, error instanceof Error ? error.message : error),
  );
}

/** Where all code is in one bundle (the phone, the tests), every feature's part is read at start. */
export function loadUisAtStart(features: readonly FeatureManifest[]): void {
  if (!LOAD_EVERY_UI_AT_START) return;
  for (const feature of features) if (hasLazyUi(feature)) requestUi(feature);
}

/** Calls `listener` with each feature's part as it comes; returns the unsubscribe. */
export function onUiArrival(listener: (feature: FeatureManifest, ui: FeatureUi) => void): () => void {
  arrivalListeners.add(listener);
  return () => {
    arrivalListeners.delete(listener);
  };
}

const subscribe = (listener: () => void) => {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
};

export interface FeatureUiState {
  ui?: FeatureUi;
  /** The last load failed; `retry` asks again. */
  failed: boolean;
  retry(): void;
}

/** The feature's part for a component that needs it: asks for it when shown, and draws again when it comes. */
export function useFeatureUi(feature: FeatureManifest): FeatureUiState {
  const ui = useSyncExternalStore(subscribe, () => loadedUi(feature));
  const failed = useSyncExternalStore(subscribe, () => entries.get(feature.name)?.failed ?? false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!ui) requestUi(feature);
  }, [feature, ui, attempt]);
  return { ui, failed: failed && !ui, retry: () => setAttempt((n) => n + 1) };
}

/** Other code fetched when first needed (a kit component in a chunk of its own), waited for like the features' parts. */
const otherLoads = new Set<Promise<unknown>>();

/** Counts `loading` among the loads `uiLoadsSettled` waits for. */
export function followLoad(loading: Promise<unknown>): void {
  const settled = loading.catch(() => undefined);
  otherLoads.add(settled);
  void settled.finally(() => otherLoads.delete(settled));
}

/** Settles once every part asked for so far has come or failed: what tests wait for before they draw. */
export async function uiLoadsSettled(): Promise<void> {
  for (;;) {
    const pending = [
      ...[...entries.values()].flatMap((entry) => (entry.loading ? [entry.loading] : [])),
      ...otherLoads,
    ];
    if (pending.length === 0) return;
    await Promise.allSettled(pending);
  }
}
