// Smaller pieces of the renderer the engine offers beside the host: path helpers, rule selectors, a reducer-side
// form of the generic update and separate renderer instances.
import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import React from 'react';
import { applySliceUpdate } from '../core/update';
import { actionUpdate } from './actionUpdate';
import { readPath, type NamedSelectors } from './paths';
import { createComponentRegistry, type ComponentMap } from './registry';
import { GrevelRenderer, type GrevelRendererProps } from './Renderer';
import { rulesHold } from './rules';

/** Clears the value at `path` of the slice `slice` (writes an absent value there). */
export function actionResetData(slice: string, path: string) {
  return actionUpdate(slice, path, undefined);
}

/** {a: {b: 1}, c: 2} gives {"a.b": 1, c: 2}; lists and other values are kept whole. */
export function flatten(record: Record<string, unknown>, prefix = ''): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0) {
      Object.assign(out, flatten(value as Record<string, unknown>, path));
    } else {
      out[path] = value;
    }
  }
  return out;
}

/** Where rules outside a drawn step read their paths: plain paths inside `reducerName` of `state`. */
export interface RuleScope {
  state: unknown;
  reducerName: string;
  selectors?: NamedSelectors;
  context?: Record<string, unknown>;
}

/** Whether converted component rules hold over the root state. */
export function selectorRules(rules: unknown, scope: RuleScope): boolean {
  const pathScope = {
    state: scope.state,
    base: { root: { kind: 'slice' as const, name: scope.reducerName }, path: [] },
    selectors: scope.selectors,
    context: scope.context,
  };
  return rulesHold(rules, (path) => readPath(path, pathScope));
}

/** Whether a component object is drawn disabled: its rules fail and it asks to be disabled rather than hidden. */
export function selectorRulesDisabled(object: { rules?: unknown; ruleModeDisable?: unknown }, scope: RuleScope): boolean {
  return object.ruleModeDisable === true && !selectorRules(object.rules, scope);
}

/**
 * A root reducer over `reducers` in which each slice also applies its own generic update
 * ("@grevel/" + slice + "/update"), for stores that run without the engine's enhancer.
 */
export function createGrevelCombinedReducer(reducers: Record<string, Reducer<any, UnknownAction, any>>) {
  const wrapped: Record<string, Reducer<any, UnknownAction, any>> = {};
  for (const [slice, reducer] of Object.entries(reducers)) {
    wrapped[slice] = (state, action) => applySliceUpdate(slice, reducer(state, action), action);
  }
  return combineReducers(wrapped);
}

/** A renderer with a registry of its own, apart from the engine's shared one. */
export function createGrevelJsonInstance(components: ComponentMap = {}) {
  const registry = createComponentRegistry(components);
  function Renderer(props: Omit<GrevelRendererProps, 'registry'>) {
    return <GrevelRenderer {...props} registry={registry} />;
  }
  return { registerComponents: registry.registerComponents, getComponent: registry.getComponent, Renderer };
}
