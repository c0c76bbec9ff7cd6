import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { TO_CLIENT, isDevtoolsAttached, onDevtools, reportToDevtools } from '../devtools/bus';
import '../builtins/register';
import { actions, convertElements, makeSelectStartNodeId, selectGrevelHistory, setFlowScope, type FlowElement } from './core';
import { CurrentNode, refCurrentNode } from './CurrentNode';
import { GrevelJsonContextProvider, type FlowContext } from './GrevelContext';
import type { NamedSelectors } from './paths';
import { prepareDocument } from './prepare';
import { registerComponents } from './registry';

export interface GrevelClientProps {
  /** The flow document's elements (a document imported from JSON can be passed as it is). */
  elements?: readonly FlowElement[] | readonly object[];
  /** The instance name: the key of the instance's record in the engine state. */
  name?: string;
  /** The slice that holds the flow's form data; the instance name when unset. */
  reducerName?: string;
  /** Another name for `reducerName`, used when that is unset. */
  reducer?: string;
  /** The start step; else the first step of the document. */
  startId?: string;
  /** The instance that embeds this one. */
  parentFlow?: string;
  /** Further flow-context values (route parameters, sub-flow values); they replace same-named keys. */
  extraContext?: Record<string, unknown>;
  /** The screen's named selectors, read by "^name" paths. */
  selectors?: NamedSelectors;
  replacers?: unknown;
  /** A change rebuilds the steps of the running instance. */
  reloadKey?: unknown;
  /** Empty the instance when the host goes away (default true). */
  destroyOnUnmount?: boolean;
  /** Lets start and routing steps move the flow on by themselves (default true). */
  autostart?: boolean;
}

const NO_ELEMENTS: readonly FlowElement[] = [];
const NO_CONTEXT: Record<string, unknown> = {};
const noHistory = () => undefined;

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * Runs one flow: converts the document, creates the engine instance, provides the flow context and shows the
 * current step. When it goes away (or its name changes) the instance is emptied, so each visit starts afresh.
 */
function GrevelClient({
  elements = NO_ELEMENTS,
  name = 'app',
  reducerName,
  reducer,
  startId,
  parentFlow,
  extraContext = NO_CONTEXT,
  selectors,
  replacers,
  reloadKey = 'initial',
  destroyOnUnmount = true,
  autostart = true,
}: GrevelClientProps) {
  const dispatch = useDispatch();
  const slice = nonEmpty(reducerName) ? reducerName : nonEmpty(reducer) ? reducer : name;

  // eslint-disable-next-line react-hooks/exhaustive-deps
  const nodes = useMemo(() => convertElements(elements as FlowElement[]), [elements, reloadKey]);

  const context = useMemo<FlowContext>(
    () => ({ flowName: name, reducerName: slice, prefix: slice, parentFlow, autostart, ...extraContext }),
    [name, slice, parentFlow, autostart, extraContext],
  );

  // the engine worker reads "^" paths of edge rules through the same selectors and context as the bindings, and
  // "^isValid" as the validity of the step shown now (a step with nothing to validate is valid)
  const ruleSelectors = useMemo<NamedSelectors>(
    () => ({ ...selectors, isValid: () => refCurrentNode[name]?.isValid() ?? true }),
    [selectors, name],
  );
  useLayoutEffect(() => setFlowScope(name, { selectors: ruleSelectors, context }), [name, ruleSelectors, context]);

  useEffect(() => prepareDocument(elements), [elements]);

  const initialisedAs = useRef<string | null>(null);
  const [, setInitialised] = useState<string | null>(null);
  useEffect(() => {
    if (initialisedAs.current !== null || nodes.length === 0) return;
    initialisedAs.current = name;
    setInitialised(name);
    dispatch(
      actions.initNodes({ source: name, name, nodes, startId, reducerName: slice, persist: destroyOnUnmount === false }),
    );
    // runs again after a teardown (a new name or destroy setting), not for a later start id or slice
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nodes, name, destroyOnUnmount, dispatch]);

  useEffect(
    () => () => {
      const initialisedName = initialisedAs.current;
      if (initialisedName === null) return;
      initialisedAs.current = null;
      if (destroyOnUnmount) dispatch(actions.destroy({ name: initialisedName }));
    },
    [name, destroyOnUnmount, dispatch],
  );

  const lastReloadKey = useRef(reloadKey);
  useEffect(() => {
    if (Object.is(lastReloadKey.current, reloadKey)) return;
    lastReloadKey.current = reloadKey;
    dispatch(actions.updateNodes({ name, nodes, startId }));
  }, [reloadKey, name, nodes, startId, dispatch]);

  useDevtoolsLink(name, elements as FlowElement[]);

  const selectStart = useMemo(() => makeSelectStartNodeId(name), [name]);
  const storedStartId = useSelector(selectStart);
  if (!nonEmpty(storedStartId) || initialisedAs.current !== name) return null;
  return (
    <GrevelJsonContextProvider value={context}>
      <CurrentNode flowName={name} prefix={slice} parentFlow={parentFlow} selectors={selectors} replacers={replacers} />
    </GrevelJsonContextProvider>
  );
}

/** While the devtools client is attached: applies edited flows and step selections, and reports the history. */
function useDevtoolsLink(name: string, elements: FlowElement[]) {
  const dispatch = useDispatch();
  const attached = isDevtoolsAttached();
  const [reportHistory, setReportHistory] = useState(false);
  const selectHistory = useMemo(() => (attached ? selectGrevelHistory(name) : noHistory), [attached, name]);
  const history = useSelector(selectHistory);

  useEffect(() => {
    if (!attached) return undefined;
    return onDevtools(TO_CLIENT, (message) => {
      if (message.action === 'GREVEL_EXTENSION_INIT') setReportHistory(true);
      if (message.name !== name) return;
      if (message.action === 'UPD_GREVEL') {
        const edited = Array.isArray(message.elements) ? (message.elements as FlowElement[]) : elements;
        dispatch(actions.updateNodes({ name, nodes: convertElements(edited) }));
      } else if (message.action === 'SELECTED_NODE' && typeof message.id === 'string') {
        dispatch(actions.setCurrentNode({ name, node: message.id }));
      }
    });
  }, [attached, name, elements, dispatch]);

  useEffect(() => {
    if (attached && reportHistory) reportToDevtools('SET_HISTORY', { name, history });
  }, [attached, reportHistory, name, history]);
}

GrevelClient.registerComponents = registerComponents;

export default GrevelClient;
