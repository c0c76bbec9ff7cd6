/**
 * The generic slice update "@grevel/<slice>/update" {id, value}: the one place that applies it, whether around the
 * root reducer (the enhancer), inside one slice's reducer (a persisted slice, a store without the enhancer) or as a
 * reducer of its own.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { sliceOfUpdateAction, type UpdatePayload } from './actions';
import { setIn } from './paths';

/**
 * `state` with the payload's `value` at its dotted path `id` (copy-on-write: untouched parts keep their identity).
 * A payload without a path, with the empty path (which would replace the whole) or with a `__proto__`,
 * `constructor` or `prototype` segment changes nothing.
 */
export function applyUpdatePayload<S>(state: S, payload: unknown): S {
  const { id, value } = (payload ?? {}) as Partial<UpdatePayload>;
  if (typeof id !== 'string' || id === '') return state;
  return setIn(state, id, value);
}

/** The state of the slice `slice` after `action`: the update applied when the action is that slice's update. */
export function applySliceUpdate<S>(slice: string, state: S, action: UnknownAction): S {
  return sliceOfUpdateAction(action.type) === slice ? applyUpdatePayload(state, action.payload) : state;
}
