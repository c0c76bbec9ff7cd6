/**
 * The hooks the renderer draws one component object with: what its fields bind (analysed once per object), the
 * values and flags read from the store, the writers it is handed, and its part in the step's validity.
 */
import { useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { actionUpdate } from './actionUpdate';
import type { FlowContext } from './GrevelContext';
import { getIn, locate, readPath, splitPath, withPrefix, writeTarget, type PathScope } from './paths';
import { nestedRulesValue, rulesHold, rulesReadValidity } from './rules';
import { locationKey, type RenderScope } from './scope';
import type { ValidityStore } from './validity';

/** A component object of a converted step tree. */
export interface ComponentObject {
  type?: string;
  _id?: string;
  [field: string]: unknown;
}

/** What a component object's fields bind: read once per object and kept beside it. */
export interface Analysis {
  idPath?: string;
  /** [property, path] of each "_id" field. */
  reads: [string, string][];
  /** [property, path] of each "_change" field. */
  writes: [string, string][];
  /** [property, rules] of each "_rules" field. */
  ruled: [string, unknown][];
  /** Names of the "_container" fields. */
  containers: string[];
  validates: boolean;
  readsValidity: boolean;
  writesKey: string;
}

const analyses = new WeakMap<object, Analysis>();
const VALIDITY_PATH = '^isValid';

function suffixed(field: string, suffix: string): string | undefined {
  return field.length > suffix.length && field.endsWith(suffix) ? field.slice(0, -suffix.length) : undefined;
}

export function analyse(object: ComponentObject): Analysis {
  const known = analyses.get(object);
  if (known) return known;
  const a: Analysis = {
    idPath: typeof object.id === 'string' ? object.id : undefined,
    reads: [],
    writes: [],
    ruled: [],
    containers: [],
    validates: object.validate !== undefined || object.required === true,
    readsValidity: rulesReadValidity(object.rules) || rulesReadValidity(object.validate),
    writesKey: '',
  };
  for (const [field, value] of Object.entries(object)) {
    let prop: string | undefined;
    if ((prop = suffixed(field, '_id')) !== undefined) {
      if (typeof value === 'string') a.reads.push([prop, value]);
    } else if ((prop = suffixed(field, '_change')) !== undefined) {
      if (typeof value === 'string') a.writes.push([prop, value]);
    } else if ((prop = suffixed(field, '_rules')) !== undefined) {
      a.ruled.push([prop, value]);
      const entries = Array.isArray(value) ? value.map((e) => e?.rules) : [value];
      if (entries.some(rulesReadValidity)) a.readsValidity = true;
    } else if (suffixed(field, '_container') !== undefined) {
      a.containers.push(field);
    }
  }
  // a property or the bound value may read the step's validity too, not only rules
  if (a.idPath === VALIDITY_PATH || a.reads.some(([, path]) => path === VALIDITY_PATH)) a.readsValidity = true;
  a.writesKey = a.writes.map(([prop, path]) => `${prop}=${path}`).join('\n');
  analyses.set(object, a);
  return a;
}

/**
 * Where the component and its subtree read: a `prefix` re-roots the plain paths of the component and its subtree;
 * a container bound by `id` (a block showing one record) reads the plain paths of its subtree inside that record.
 */
export function useComponentScopes(object: ComponentObject, parentScope: RenderScope, context: FlowContext) {
  const scope = useMemo<RenderScope>(
    () =>
      object.prefix === undefined
        ? parentScope
        : { ...parentScope, base: withPrefix(object.prefix, { ...parentScope, context }) },
    [parentScope, object.prefix, context],
  );
  const boundContainer = object.type === 'FlowContainer' && object.prefix === undefined && typeof object.id === 'string';
  const childScope = useMemo<RenderScope>(
    () => (boundContainer ? { ...scope, base: locate(object.id as string, { ...scope, context }) } : scope),
    [boundContainer, scope, object.id, context],
  );
  return { scope, childScope };
}

/** What the store gives a component: whether its rules let it show, its bound values and flags, its validity. */
export interface Bound {
  shown: boolean;
  valid: boolean;
  value?: unknown;
  /** "_id" properties by name. */
  reads: Record<string, unknown>;
  /** "_rules" properties by name. */
  ruled: Record<string, unknown>;
}

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

const alwaysValid = () => true;

function sameBound(a: Bound, b: Bound): boolean {
  return (
    a.shown === b.shown &&
    a.valid === b.valid &&
    Object.is(a.value, b.value) &&
    shallowEqual(a.reads, b.reads) &&
    shallowEqual(a.ruled, b.ruled)
  );
}

/** Reads everything the component's fields bind, through the one data-path reader; redraws only when it changes. */
export function useBindings(object: ComponentObject, a: Analysis, scope: RenderScope, context: FlowContext): Bound {
  const { validity } = scope;
  const stepValid = useSyncExternalStore(
    validity.subscribe,
    a.readsValidity ? validity.isValid : alwaysValid,
    a.readsValidity ? validity.isValid : alwaysValid,
  );
  return useSelector((state: unknown): Bound => {
    const pathScope: PathScope = {
      state,
      base: scope.base,
      selectors: scope.selectors,
      context,
      isValid: stepValid,
      currentData: getIn(state, ['grevel', scope.flowName, 'data', scope.nodeId]),
    };
    const read = (path: string) => readPath(path, pathScope);
    const value = a.idPath !== undefined ? read(a.idPath) : undefined;
    const reads: Record<string, unknown> = {};
    for (const [prop, path] of a.reads) reads[prop] = read(path);
    const ruled: Record<string, unknown> = {};
    for (const [prop, entries] of a.ruled) ruled[prop] = nestedRulesValue(entries, read);
    let valid = true;
    if (a.validates) {
      // "self" inside `validate` is the component's own value
      const readSelf = (path: string) =>
        path === 'self' ? value : path.startsWith('self.') ? getIn(value, splitPath(path.slice(5))) : read(path);
      valid = (object.required !== true || !isEmptyValue(value)) && rulesHold(object.validate, readSelf);
    }
    return { shown: rulesHold(object.rules, read), valid, value, reads, ruled };
  }, sameBound);
}

/**
 * The component's writers: `onChange` for its `id` and one per "_change" field. They keep their identity while
 * their paths and base stay the same: components that act once when shown must not act again because their
 * parent redrew.
 */
export function useWriters(a: Analysis, scope: RenderScope) {
  const dispatch = useDispatch();
  const baseKey = locationKey(scope.base);
  const makeWriter = useCallback(
    (path: string) => (value: unknown) => {
      const target = writeTarget(path, scope);
      if (target) dispatch(actionUpdate(target.slice, target.id, value));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [baseKey, dispatch],
  );
  const onChange = useMemo(() => (a.idPath !== undefined ? makeWriter(a.idPath) : undefined), [a.idPath, makeWriter]);
  const writers = useMemo(() => {
    const out: Record<string, (value: unknown) => void> = {};
    for (const [prop, path] of a.writes) out[prop] = makeWriter(path);
    return out;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [a.writesKey, makeWriter]);
  return { onChange, writers };
}

/** The error flag a component may raise itself (`setError`); it makes the step invalid while raised. */
export function useErrorFlag() {
  const [error, setErrorFlag] = useState(false);
  const setError = useCallback((flag: unknown) => setErrorFlag(Boolean(flag)), []);
  return { error, setError };
}

/** Reports the component to the step's validity while it counts (drawn, and validating or bound). */
export function useValidityReport(validity: ValidityStore, counted: boolean, valid: boolean) {
  const [key] = useState(() => ({}));
  useLayoutEffect(() => {
    if (counted) validity.set(key, valid);
    else validity.remove(key);
  }, [counted, valid, validity, key]);
  useLayoutEffect(() => () => validity.remove(key), [validity, key]);
}
