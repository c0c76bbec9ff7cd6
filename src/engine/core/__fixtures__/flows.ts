// Small flow documents and a store like the app's, for the engine core's tests.
import { legacy_createStore as createStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import type { Saga } from 'redux-saga';
import { combineReducersWithGrevel } from '../reducer';
import { grevelEnhancer } from '../enhancer';
import { edge, screenStep, startStep, step as sharedStep, when } from '../../../../test/flows';
import type { FlowDocument, FlowElement, FlowNode, StateWithGrevel } from '../types';

/** A screen step drawing one "Screen" titled by its id, with an edge priority when given. */
export function screen(id: string, priority?: number, extra: Partial<FlowNode> = {}): FlowElement {
  return screenStep(id, [{ type: 'Screen', title: id }], { priority, ...extra });
}

export { edge, when };

/** A step of `type` without components. */
export function step(id: string, type: string, priority?: number): FlowElement {
  return sharedStep(id, type, [], { priority });
}

/**
 * start -> form -> submit (action) -> route -> done | failed, with "$current." rules after the action like the
 * login flow, and an unguarded way back from `failed` to `form`.
 */
export const formFlow: FlowDocument = {
  type: 'flow',
  name: 'Form',
  category: 'test',
  elements: [
    startStep(),
    { id: 'note', type: 'nodeText', data: { title: 'editor note' } },
    screen('form', 1),
    step('submit', 'nodeAction', 2),
    step('route', 'nodeRoute', 3),
    screen('done', 5),
    screen('failed', 4),
    edge('start', 'form'),
    edge('form', 'submit'),
    edge('submit', 'route'),
    edge('route', 'done', { rules: when('$current.never', 'ex', true) }),
    edge('submit', 'failed', { rules: when('$current.error.message', 'eq', 'USER_DISABLED') }),
    edge('route', 'failed', { rules: when('form.ok', 'neq', true) }),
    edge('route', 'done', { rules: when('form.ok', 'eq', true) }),
    edge('failed', 'form'),
  ],
};

export interface TestStoreOptions {
  slices?: Record<string, Reducer<any, UnknownAction, any>>;
  workers?: Saga[];
  preloaded?: Record<string, unknown>;
}

/** A store built as the app builds its own: slices beside `grevel`, with the engine enhancer; records every action. */
export function makeTestStore({ slices = {}, workers = [], preloaded }: TestStoreOptions = {}) {
  const seen: UnknownAction[] = [];
  const recorder: Reducer<null, UnknownAction> = (state = null, action) => {
    seen.push(action);
    return state;
  };
  const reducer = combineReducersWithGrevel({ ...slices, recorder });
  const store = createStore(reducer as Reducer<any, UnknownAction, any>, preloaded as any, grevelEnhancer(workers));
  return {
    store,
    getState: () => store.getState() as StateWithGrevel,
    dispatch: (action: UnknownAction) => store.dispatch(action),
    /** Types of the actions dispatched so far, oldest first, without redux's own. */
    types: () => seen.map((a) => a.type).filter((t) => !t.startsWith('@@redux')),
    actionsOf: (type: string) => seen.filter((a) => a.type === type),
  };
}

/** A slice reducer holding a fixed initial record and nothing else (the engine's update action writes into it). */
export function fixedSlice<T>(initial: T): Reducer<T, UnknownAction> {
  return (state = initial) => state;
}
