import { useEffect, useSyncExternalStore } from 'react';
import type { FlowDocument } from '../core/types';

/** The flows that can be embedded as a step of another flow, by the name a `Subflow` gives. */
export const EMBEDDABLE_FLOW_NAMES = [
  'Welcome',
  'Login',
  'Registration',
  'TransactionDetail',
  'RefuelPayment',
  'RefuelCheckIn',
  'RefuelSELF',
  'RefuelSERVITO',
  'AddCardCredit',
  'AddCardApple',
  'LeaveReview',
] as const;

export type EmbeddableFlowName = (typeof EMBEDDABLE_FLOW_NAMES)[number];

/**
 * The registry of embeddable flow documents. It holds only the documents the app has handed over with
 * `registerFlows`; the engine itself ships none.
 */
export const flows: Partial<Record<EmbeddableFlowName, FlowDocument>> = {};

/** Who can bring a document that has not been registered yet (the code that holds it may come later). */
const loaders: Partial<Record<EmbeddableFlowName, () => Promise<unknown>>> = {};
/** Loads under way, so that a flow mounted and its step shown at once ask only once. */
const loading = new Set<EmbeddableFlowName>();
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const isEmbeddableName = (name: string): name is EmbeddableFlowName =>
  (EMBEDDABLE_FLOW_NAMES as readonly string[]).includes(name);

/** Adds flow documents to the registry under their registry names; a name outside the list is refused. */
export function registerFlows(documents: Partial<Record<string, FlowDocument>>): void {
  for (const [name, document] of Object.entries(documents)) {
    if (!isEmbeddableName(name)) {
      console.warn(`Grevel: "${name}" is not an embeddable flow`);
      continue;
    }
    if (document) flows[name] = document;
  }
  for (const listener of [...listeners]) listener();
}

/**
 * Names the loader that brings the documents of `names` (by calling `registerFlows`) when they are first needed: by
 * a `Subflow` that is drawn, or by a flow that embeds them being mounted.
 */
export function registerFlowLoader(names: readonly string[], load: () => Promise<unknown>): void {
  for (const name of names) if (isEmbeddableName(name)) loaders[name] = load;
}

/** Starts bringing the document of `name` when it is not registered yet and a loader knows where it is. */
export function loadFlow(name: unknown): void {
  if (typeof name !== 'string' || !isEmbeddableName(name) || flows[name] || loading.has(name)) return;
  const load = loaders[name];
  if (!load) return;
  loading.add(name);
  // a failed load leaves the document out; the next time it is needed asks again
  load()
    .catch((error: unknown) => console.warn(`Grevel: flow "${name}" could not be loaded`, error))
    .finally(() => loading.delete(name));
}

/** The registered document of `name`, following later registrations; asks its loader for it when missing. */
export function useFlow(name: unknown): FlowDocument | undefined {
  const document = useSyncExternalStore(subscribe, () => getFlow(name));
  useEffect(() => {
    if (!document) loadFlow(name);
  }, [document, name]);
  return document;
}

/** The registered document of `name`, if any. */
export function getFlow(name: unknown): FlowDocument | undefined {
  return typeof name === 'string' && isEmbeddableName(name) ? flows[name] : undefined;
}

/** Test helper: empties the registry. */
export function resetFlows(): void {
  for (const name of EMBEDDABLE_FLOW_NAMES) {
    delete flows[name];
    delete loaders[name];
    loading.delete(name);
  }
}
