/**
 * Per-instance scopes: the named selectors and the flow context of the screen that runs an instance. The host sets
 * them while it is mounted so that the engine worker reads "^" paths of edge rules as the step's bindings do; the
 * worker itself sees only the store.
 */
import type { FlowScope } from './types';

const scopes = new Map<string, FlowScope>();

/** Makes `scope` the scope of the instance `name`; returns a function that removes it again (if still the same). */
export function setFlowScope(name: string, scope: FlowScope): () => void {
  scopes.set(name, scope);
  return () => clearFlowScope(name, scope);
}

/** Removes the scope of `name`; with `scope`, only while that very scope is the one set (two hosts may share a name). */
export function clearFlowScope(name: string, scope?: FlowScope): void {
  if (scope === undefined || scopes.get(name) === scope) scopes.delete(name);
}

export function getFlowScope(name: string): FlowScope | undefined {
  return scopes.get(name);
}

/** Forgets every scope (tests). */
export function resetFlowScopes(): void {
  scopes.clear();
}

/** Key under which the rule data carries the current step's data ("$current." paths). */
export const CURRENT_KEY = '$current';

/**
 * The record `matchRules` reads, for rules evaluated over `rootState`: the root state's slices, overlaid by the
 * flow context, overlaid by the named selectors (read lazily: a selector runs only when a rule reads it), plus the
 * current step's data under "$current". So a "^" path looks among the selectors first, then the context, then the
 * slices.
 */
export function buildRuleData(
  rootState: Record<string, unknown>,
  scope: FlowScope | undefined,
  currentData: unknown,
): Record<string, unknown> {
  const data: Record<string, unknown> = { ...rootState };
  const context = scope?.context;
  if (context !== undefined) Object.assign(data, context);
  const selectors = scope?.selectors;
  if (selectors !== undefined) {
    for (const key of Object.keys(selectors)) {
      const selector = selectors[key];
      if (typeof selector !== 'function') continue;
      Object.defineProperty(data, key, {
        configurable: true,
        enumerable: true,
        get: () => selector(rootState),
      });
    }
  }
  data[CURRENT_KEY] = currentData;
  return data;
}

