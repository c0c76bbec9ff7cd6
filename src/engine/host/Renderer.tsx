import React, {
  memo,
  useCallback,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { actionUpdate } from './actionUpdate';
import { GrevelJsonContext, type FlowContext } from './GrevelContext';
import { getIn, locate, readPath, splitPath, withPrefix, writeTarget, type NamedSelectors, type PathScope } from './paths';
import { sharedRegistry, type ComponentRegistry } from './registry';
import { nestedRulesValue, rulesHold, rulesReadValidity } from './rules';
import { RenderScopeContext, locationKey, type RenderScope } from './scope';
import { createValidityStore } from './validity';

/** A component object of a converted step tree. */
export interface ComponentObject {
  type?: string;
  _id?: string;
  [field: string]: unknown;
}

/** What the current-step view keeps per instance: the drawn step and what its paths read. */
export interface RendererHandle {
  flowName: string;
  nodeId: string;
  selectors?: NamedSelectors;
  context: FlowContext;
  isValid(): boolean;
}

export interface GrevelRendererProps {
  nodeId: string;
  nodeType?: string;
  flowName: string;
  reducerName: string;
  parentFlow?: string;
  /** Where plain paths are read: the flow's slice. */
  prefix?: string;
  /** The step's converted component list. */
  data: unknown;
  selectors?: NamedSelectors;
  replacers?: unknown;
  /** Components to draw from; the engine's shared registry by default. */
  registry?: ComponentRegistry;
  ref?: Ref<RendererHandle>;
}

interface Analysis {
  idPath?: string;
  reads: [string, string][];
  writes: [string, string][];
  ruled: [string, unknown][];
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

function analyse(object: ComponentObject): Analysis {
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

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

const alwaysValid = () => true;
const noop = () => {};

function ComponentList({ list }: { list: unknown }): ReactNode {
  if (!Array.isArray(list)) return null;
  return list.map((object, index) =>
    object !== null && typeof object === 'object' ? (
      <BoundComponent key={`${index}:${String((object as ComponentObject)._id ?? '')}`} object={object as ComponentObject} />
    ) : null,
  );
}

/** Draws one component object as its registered component, with its bindings resolved. */
const BoundComponent = memo(function BoundComponent({ object }: { object: ComponentObject }) {
  const parentScope = useContext(RenderScopeContext);
  if (!parentScope) throw new Error('A flow component was drawn outside a flow step');
  const context = useContext(GrevelJsonContext);
  const dispatch = useDispatch();
  const a = analyse(object);
  const { validity } = parentScope;

  // a prefix re-roots the plain paths of the component and its subtree
  const scope = useMemo<RenderScope>(
    () =>
      object.prefix === undefined
        ? parentScope
        : { ...parentScope, base: withPrefix(object.prefix, { ...parentScope, context }) },
    [parentScope, object.prefix, context],
  );
  const baseKey = locationKey(scope.base);
  // a container bound by `id` (a block showing one record) reads the plain paths of its subtree inside that record
  const boundContainer = object.type === 'FlowContainer' && object.prefix === undefined && typeof object.id === 'string';
  const childScope = useMemo<RenderScope>(
    () =>
      boundContainer ? { ...scope, base: locate(object.id as string, { ...scope, context }) } : scope,
    [boundContainer, scope, object.id, context],
  );

  const stepValid = useSyncExternalStore(
    validity.subscribe,
    a.readsValidity ? validity.isValid : alwaysValid,
    a.readsValidity ? validity.isValid : alwaysValid,
  );

  const bound = useSelector((state: unknown) => {
    const pathScope: PathScope = {
      state,
      base: scope.base,
      selectors: scope.selectors,
      context,
      isValid: stepValid,
      currentData: getIn(state, ['grevel', scope.flowName, 'data', scope.nodeId]),
    };
    const read = (path: string) => readPath(path, pathScope);
    const out: Record<string, unknown> = { shown: rulesHold(object.rules, read) };
    if (a.idPath !== undefined) out.value = read(a.idPath);
    for (const [prop, path] of a.reads) out[`_${prop}`] = read(path);
    for (const [prop, entries] of a.ruled) out[`_${prop}`] = nestedRulesValue(entries, read);
    if (a.validates) {
      const self = out.value;
      const readSelf = (path: string) =>
        path === 'self' ? self : path.startsWith('self.') ? getIn(self, splitPath(path.slice(5))) : read(path);
      out.valid = (object.required !== true || !isEmptyValue(self)) && rulesHold(object.validate, readSelf);
    } else {
      out.valid = true;
    }
    return out;
  }, shallowEqual);

  const [error, setErrorFlag] = useState(false);
  const setError = useCallback((flag: unknown) => setErrorFlag(Boolean(flag)), []);

  // writers keep their identity while their path and base stay the same: components that act once when shown
  // must not act again because their parent redrew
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

  // item scopes are cached per item path, and dropped whenever what they were built from changes
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const itemScopes = useMemo(() => new Map<string, RenderScope>(), [scope, context]);
  const renderChildren = useCallback(
    (list: unknown, itemPath: string): ReactNode => {
      let itemScope = itemScopes.get(itemPath);
      if (!itemScope) {
        itemScope = { ...scope, base: locate(itemPath, { ...scope, context }) };
        itemScopes.set(itemPath, itemScope);
      }
      return (
        <RenderScopeContext.Provider value={itemScope}>
          <ComponentList list={list} />
        </RenderScopeContext.Provider>
      );
    },
    [itemScopes, scope, context],
  );

  const Component = scope.registry.getComponent(object.type);
  // a type no one registered draws nothing, so it cannot hold the step back either
  const drawn = Component !== undefined && (bound.shown === true || object.ruleModeDisable === true);
  const counted = drawn && (a.validates || a.idPath !== undefined);
  const [validityKey] = useState(() => ({}));
  useLayoutEffect(() => {
    if (counted) validity.set(validityKey, bound.valid === true && !error);
    else validity.remove(validityKey);
  }, [counted, bound.valid, error, validity, validityKey]);
  useLayoutEffect(() => () => validity.remove(validityKey), [validity, validityKey]);

  if (!Component || !drawn) return null;

  const props: Record<string, unknown> = {
    ...object,
    flowName: scope.flowName,
    reducerName: scope.reducerName,
    nodeId: scope.nodeId,
    selectors: scope.selectors,
  };
  if (a.idPath !== undefined) {
    Object.assign(props, {
      value: bound.value,
      onChange,
      onBlur: noop,
      isValid: bound.valid,
      error,
      setError,
      childId: a.idPath,
      renderChildren,
    });
  } else {
    props.isValid = bound.valid;
  }
  for (const [prop] of a.reads) props[prop] = bound[`_${prop}`];
  for (const [prop] of a.ruled) props[prop] = bound[`_${prop}`];
  Object.assign(props, writers);
  if (bound.shown !== true) props.disabled = true;
  if (Array.isArray(object.children)) {
    props.children = <ScopedList scope={childScope} list={object.children} />;
  }
  for (const field of a.containers) {
    // a reference that expanded to nothing (a missing or empty container) hands over nothing
    const list = object[`${field}_children`];
    props[field] = Array.isArray(list) && list.length > 0 ? <ScopedList scope={childScope} list={list} /> : undefined;
  }
  return <Component {...props} />;
});

function ScopedList({ scope, list }: { scope: RenderScope; list: unknown }) {
  return (
    <RenderScopeContext.Provider value={scope}>
      <ComponentList list={list} />
    </RenderScopeContext.Provider>
  );
}

/**
 * Draws a step's component tree: each component object as the registered component of its `type`, handed its
 * literal properties, the flow's names and its resolved bindings.
 */
export function GrevelRenderer({
  nodeId,
  nodeType,
  flowName,
  reducerName,
  parentFlow,
  prefix,
  data,
  selectors,
  replacers,
  registry,
  ref,
}: GrevelRendererProps) {
  const validity = useMemo(createValidityStore, []);
  const context = useContext(GrevelJsonContext);
  const slice = prefix || reducerName;
  const scope = useMemo<RenderScope>(
    () => ({
      flowName,
      reducerName,
      nodeId,
      nodeType,
      parentFlow,
      selectors,
      replacers,
      base: { root: { kind: 'slice', name: slice }, path: [] },
      validity,
      registry: registry ?? sharedRegistry,
    }),
    [flowName, reducerName, nodeId, nodeType, parentFlow, selectors, replacers, slice, validity, registry],
  );
  useImperativeHandle(
    ref,
    () => ({ flowName, nodeId, selectors, context, isValid: validity.isValid }),
    [flowName, nodeId, selectors, context, validity],
  );
  return (
    <RenderScopeContext.Provider value={scope}>
      <ComponentList list={data} />
    </RenderScopeContext.Provider>
  );
}
