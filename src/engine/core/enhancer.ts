/**
 * The store enhancer: runs the engine worker and the app's root workers for the life of the store, and applies the
 * generic update action "@grevel/" + slice + "/update" {id, value} to that slice.
 */
import { applyMiddleware, type Middleware, type Reducer, type StoreEnhancer, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { sliceOfUpdateAction } from './actions';
import { applyUpdatePayload } from './update';
import { carryOutMove, isMove } from './saga';
import type { StateWithGrevel } from './types';

/**
 * Wraps a root reducer so that "@grevel/<slice>/update" sets the dotted path `id` of that slice to `value`
 * (copy-on-write: untouched parts keep their identity). An update for a slice the state does not hold, or for the
 * empty path (which would replace the whole slice), changes nothing.
 */
export function withSliceUpdates<S, A extends UnknownAction = UnknownAction, P = S>(reducer: Reducer<S, A, P>): Reducer<S, A, P> {
  return (state, action) => {
    const next = reducer(state, action);
    const slice = sliceOfUpdateAction(action.type);
    if (slice === undefined || typeof next !== 'object' || next === null) return next;
    const root = next as Record<string, unknown>;
    if (!Object.prototype.hasOwnProperty.call(root, slice)) return next;
    const updated = applyUpdatePayload(root[slice], action.payload);
    return updated === root[slice] ? next : ({ ...root, [slice]: updated } as S);
  };
}

/**
 * The engine worker as the outermost middleware: a move first goes through the reducers and reaches every root
 * worker, then the engine decides it and dispatches the operation that carries it out, which the workers see next.
 * Running here rather than as a saga spares every move the saga scheduler, while workers see the same actions in
 * the same order (the move, then its operation).
 */
const engineMiddleware: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  if (isMove(action as UnknownAction)) {
    carryOutMove(api.getState() as StateWithGrevel, action as UnknownAction, api.dispatch as (a: UnknownAction) => unknown);
  }
  return result;
};

/**
 * `grevelEnhancer(workers)`: a store enhancer that carries out the moves of every engine instance, runs each given
 * root worker in order on a saga middleware, and serves the generic update action. Workers see every action after
 * the reducers have applied it.
 */
export function grevelEnhancer(workers: readonly Saga[] = []): StoreEnhancer {
  return (createStore) => (reducer, preloadedState) => {
    const sagaMiddleware = createSagaMiddleware();
    const store = applyMiddleware(engineMiddleware, sagaMiddleware)(createStore)(
      withSliceUpdates(reducer) as typeof reducer,
      preloadedState,
    );
    const enhanced = {
      ...store,
      replaceReducer(nextReducer: Parameters<typeof store.replaceReducer>[0]) {
        store.replaceReducer(withSliceUpdates(nextReducer));
      },
    };
    for (const worker of workers) sagaMiddleware.run(worker);
    return enhanced;
  };
}
