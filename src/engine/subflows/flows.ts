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
}

/** The registered document of `name`, if any. */
export function getFlow(name: unknown): FlowDocument | undefined {
  return typeof name === 'string' && isEmbeddableName(name) ? flows[name] : undefined;
}

/** Test helper: empties the registry. */
export function resetFlows(): void {
  for (const name of EMBEDDABLE_FLOW_NAMES) delete flows[name];
}
