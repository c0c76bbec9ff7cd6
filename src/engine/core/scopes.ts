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

function own(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * What `matchRules` reads for edge rules over `state`. The first key of a path is looked up among the named
 * selectors (run only when a rule reads them), then the flow context, then the root state's slices; "$current"
 * is the current step's data. Nothing is copied: a move reads a handful of paths.
 */
export class RuleData {
  constructor(
    readonly state: Record<string, unknown>,
    readonly scope: FlowScope | undefined,
    readonly current: unknown,
  ) {}

  get(key: string): unknown {
    if (key === CURRENT_KEY) return this.current;
    const scope = this.scope;
    if (scope !== undefined) {
      const selector = scope.selectors !== undefined && own(scope.selectors, key) ? scope.selectors[key] : undefined;
      if (typeof selector === 'function') return selector(this.state);
      if (scope.context !== undefined && own(scope.context, key)) return scope.context[key];
    }
    return this.state[key];
  }
}

/** The rule data of a move over `rootState` for an instance with `scope`, at a step holding `currentData`. */
export function buildRuleData(rootState: Record<string, unknown>, scope: FlowScope | undefined, currentData: unknown): RuleData {
  return new RuleData(rootState, scope, currentData);
}
