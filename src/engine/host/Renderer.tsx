import React, { memo, useCallback, useContext, useImperativeHandle, useMemo, type ReactNode, type Ref } from 'react';
import { buildComponentProps } from './componentProps';
import { GrevelJsonContext, type FlowContext } from './GrevelContext';
import { locate, type NamedSelectors } from './paths';
import { sharedRegistry, useRegisteredComponent, type ComponentRegistry } from './registry';
import { RenderScopeContext, type RenderScope } from './scope';
import {
  analyse,
  useBindings,
  useComponentScopes,
  useErrorFlag,
  useValidityReport,
  useWriters,
  type ComponentObject,
} from './useBindings';
import { createValidityStore } from './validity';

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
  const analysis = analyse(object);
  const { scope, childScope } = useComponentScopes(object, parentScope, context);
  const bound = useBindings(object, analysis, scope, context);
  const writing = useWriters(analysis, scope);
  const errorFlag = useErrorFlag();
  const renderChildren = useRenderChildren(scope, context);

  // a component registered later under the same name (the real one replacing a stand-in) is drawn in its place
  const Component = useRegisteredComponent(scope.registry, object.type);
  // a type no one registered draws nothing, so it cannot hold the step back either
  const drawn = Component !== undefined && (bound.shown || object.ruleModeDisable === true);
  useValidityReport(scope.validity, drawn && (analysis.validates || analysis.idPath !== undefined), bound.valid && !errorFlag.error);

  if (!Component || !drawn) return null;
  const props = buildComponentProps({ object, analysis, scope, childScope, bound, ...writing, ...errorFlag, renderChildren, drawList });
  return <Component {...props} />;
});

/** `renderChildren` of list components: item scopes are cached per item path, and dropped when their base changes. */
function useRenderChildren(scope: RenderScope, context: FlowContext) {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const itemScopes = useMemo(() => new Map<string, RenderScope>(), [scope, context]);
  return useCallback(
    (list: unknown, itemPath: string): ReactNode => {
      let itemScope = itemScopes.get(itemPath);
      if (!itemScope) {
        itemScope = { ...scope, base: locate(itemPath, { ...scope, context }) };
        itemScopes.set(itemPath, itemScope);
      }
      return drawList(itemScope, list);
    },
    [itemScopes, scope, context],
  );
}

function drawList(scope: RenderScope, list: unknown): ReactNode {
  return <ScopedList scope={scope} list={list} />;
}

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
