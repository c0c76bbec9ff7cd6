/**
 * The contract between the renderer and the components a flow document draws: the properties a bound component
 * receives, and the payloads and moves components send. Components type their props with `FlowComponentProps` and
 * build what they dispatch with `flowPayload`, `enginePayload` and `flowMove`, never by hand.
 */
import type { ReactNode } from 'react';
import type { MoveType } from '../core/actions';
import type { NamedSelectors } from '../core/dataPaths';

/** The flow a component belongs to, as the renderer (or the flow context) names it. */
export type FlowNames = {
  /** The engine instance that draws the component. */
  flowName?: string;
  /** The flow's slice. */
  reducerName?: string;
};

/** What the renderer hands every drawn component, beside the literal fields of its object. */
export interface FlowHandedProps extends FlowNames {
  /** The current step's id. */
  nodeId?: string;
  /** The screen's named selectors. */
  selectors?: NamedSelectors;
  /** The step's validity as this component counts in it (true when it validates nothing). */
  isValid?: boolean;
  /** True while the component's `rules` fail and it asks to be drawn disabled (`ruleModeDisable`). */
  disabled?: boolean;
  /** The drawn `children` of its object. */
  children?: ReactNode;
  /** Variables of the container the component was inlined from. */
  container_variables?: Record<string, unknown>;
}

/** What a component bound by `id` also receives. */
export interface FlowBoundProps<V = unknown> {
  /** The value at its `id` path. */
  value?: V;
  /** Writes its `id` path; keeps its identity while the component stays shown. */
  onChange?: (value: V) => void;
  onBlur?: () => void;
  /** The error flag kept for this component; `setError` raises or clears it. */
  error?: boolean;
  setError?: (flag: unknown) => void;
  /** Its `id` path as written (a list's own path, for `renderChildren`'s item paths). */
  childId?: string;
  /** Draws a converted component list with plain paths read inside the item at `itemPath`. */
  renderChildren?: (list: unknown, itemPath: string) => ReactNode;
}

/**
 * The props of a flow component: what the renderer hands over (`FlowHandedProps`, plus `FlowBoundProps` of the
 * value type `V` for a component bound by `id`), and the component's own document fields in `Extra` (`_id`
 * fields read as their property, `_change` fields as writers, `_rules` fields as booleans).
 */
export type FlowComponentProps<V = unknown, Extra extends object = object> = FlowHandedProps & FlowBoundProps<V> & Extra;

/** The flow action payload of the press contract: who an action is about and what a component sends. */
export type FlowActionPayload = {
  /** The flow the action is about. */
  name?: string;
  /** The flow's slice. */
  reducer?: string;
  /** A step id: the target of "grevel/node" and "grevel/prevToNode". */
  node?: string;
  /** The component's binding path as written. */
  id?: unknown;
  paramsFromParent?: unknown;
  value?: unknown;
  /** On a move: the step the sender is drawn on; the engine drops the move once the flow has left that step. */
  fromNode?: string;
};

/** What a component adds to the flow action payload. */
export type FlowPayloadFields = Omit<FlowActionPayload, 'name' | 'reducer'>;

/** The payload the engine's own components put on their moves: the flow by `flowName` and its slice. */
export type EnginePayload = FlowNames & {
  isStart?: boolean;
  disabled?: boolean;
  /** The step the move is sent from (see `FlowActionPayload.fromNode`). */
  fromNode?: string;
};

function defined<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

/**
 * The flow action payload {name, reducer, node, id, paramsFromParent, value} of a component of the flow `names`
 * (fields left unset are left out).
 */
export function flowPayload(names: FlowNames, fields: FlowPayloadFields = {}): FlowActionPayload {
  return defined({ name: names.flowName, reducer: names.reducerName, ...fields });
}

/** The payload {flowName, reducerName, …} the engine's own step components send with their moves. */
export function enginePayload(names: FlowNames, fields: Omit<EnginePayload, keyof FlowNames> = {}): EnginePayload {
  return defined({ flowName: names.flowName, reducerName: names.reducerName, ...fields });
}

/** An action of `type` with the flow action payload. */
export function flowAction(type: string, names: FlowNames, fields?: FlowPayloadFields) {
  return { type, payload: flowPayload(names, fields) };
}

/**
 * A move of the flow `flowName` ({name} and, for "grevel/node" and "grevel/prevToNode", the step `node`). A component
 * that moves its own flow passes the step it is drawn on as `fromNode`, so a move that arrives after the flow has
 * already left that step (a double tap) is dropped instead of deciding the next step.
 */
export function flowMove(type: MoveType, flowName: string | undefined, node?: string, fromNode?: string) {
  return { type, payload: flowPayload({ flowName }, { node, fromNode }) };
}
