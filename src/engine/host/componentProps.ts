import type { ReactNode } from 'react';
import type { FlowComponentProps } from './flowProps';
import type { Analysis, Bound, ComponentObject } from './useBindings';
import type { RenderScope } from './scope';

const noop = () => {};

/** What the props builder needs beside the object: its bindings' results and how to draw a list in a scope. */
export interface PropsInputs {
  object: ComponentObject;
  analysis: Analysis;
  scope: RenderScope;
  childScope: RenderScope;
  bound: Bound;
  onChange: ((value: unknown) => void) | undefined;
  writers: Record<string, (value: unknown) => void>;
  error: boolean;
  setError: (flag: unknown) => void;
  renderChildren: (list: unknown, itemPath: string) => ReactNode;
  drawList: (scope: RenderScope, list: unknown) => ReactNode;
}

/**
 * The props a drawn component receives: its object's literal fields, the flow's names, and what its bindings
 * resolved to (the `FlowComponentProps` contract).
 */
export function buildComponentProps({
  object,
  analysis: a,
  scope,
  childScope,
  bound,
  onChange,
  writers,
  error,
  setError,
  renderChildren,
  drawList,
}: PropsInputs): FlowComponentProps<unknown, Record<string, unknown>> {
  const props: FlowComponentProps<unknown, Record<string, unknown>> = {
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
  for (const [prop] of a.reads) props[prop] = bound.reads[prop];
  for (const [prop] of a.ruled) props[prop] = bound.ruled[prop];
  Object.assign(props, writers);
  if (!bound.shown) props.disabled = true;
  if (Array.isArray(object.children)) props.children = drawList(childScope, object.children);
  for (const field of a.containers) {
    // a reference that expanded to nothing (a missing or empty container) hands over nothing
    const list = object[`${field}_children`];
    props[field] = Array.isArray(list) && list.length > 0 ? drawList(childScope, list) : undefined;
  }
  return props;
}
