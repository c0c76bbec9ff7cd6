/**
 * Shapes shared by the engine core: flow documents as the editor writes them, the engine nodes they convert to,
 * the per-instance record kept in the store under `grevel`, and the converted rules the matcher reads.
 */

/** Step kinds of a flow document. "nodeText" and "nodeUi" are editor notes and never become steps. */
export type NodeType = 'nodeStart' | 'nodeDefault' | 'nodeAction' | 'nodeRoute' | 'nodeContainer' | 'nodeText' | 'nodeUi';

/** A component object of a step's tree: a registry `type`, literal properties and binding fields. */
export interface ComponentObject {
  type?: string;
  _id?: string;
  children?: ComponentObject[];
  [field: string]: unknown;
}

/** A rule as the editor writes it. */
export interface FlowRule {
  field?: string;
  operator?: string;
  value?: unknown;
  group?: string;
  id?: string;
  forceValue?: unknown;
}

/** A rule group as the editor writes it; `combinator` is "and" or "or" in any letter case. */
export interface FlowRuleGroup {
  combinator: string;
  rules: Array<FlowRule | FlowRuleGroup>;
  id?: string;
}

export interface FlowNodeVariable {
  _id?: string;
  name: string;
  value: unknown;
}

export interface FlowNodeData {
  children?: ComponentObject[];
  title?: string;
  disabled?: boolean;
  /** Slice paths of the typed secrets the step holds (see `EngineNode.secrets`). */
  secrets?: string[];
  variables?: FlowNodeVariable[];
  isServer?: boolean;
  [field: string]: unknown;
}

/** A node element of a flow document. */
export interface FlowNode {
  id: string;
  type?: NodeType | string;
  data?: FlowNodeData;
  /** Orders the edges that end at this node; `position.y` stands in when it is absent. */
  priority?: number;
  position?: { x?: number; y?: number };
  sourcePosition?: string;
  targetPosition?: string;
  [field: string]: unknown;
}

export interface FlowEdgeData {
  rules?: FlowRuleGroup | null;
  _disable?: boolean;
  _alwaysValid?: boolean;
  _alwaysInvalid?: boolean;
  label?: string;
  color?: string;
  server_rules?: FlowRuleGroup | null;
  isServer?: boolean;
  dataIn?: string;
  dataOut?: string;
  isHybrid?: boolean;
  direction?: string;
  [field: string]: unknown;
}

/** An edge element of a flow document: anything with both `source` and `target`. */
export interface FlowEdge {
  id: string;
  source: string;
  target: string;
  data?: FlowEdgeData;
  sourceHandle?: string | null;
  targetHandle?: string | null;
  [field: string]: unknown;
}

export type FlowElement = FlowNode | FlowEdge;

/** A flow document as shipped in a feature's `flows/` folder. */
export interface FlowDocument {
  type: 'flow';
  name: string;
  category?: string;
  elements: FlowElement[];
}

/** One converted rule: `{[path]: {[operator]: value}}`. */
export type ConvertedRule = { [path: string]: { [operator: string]: unknown } };

/** A converted group: `{and: [...]}` or `{or: [...]}`. */
export type ConvertedGroup = { and: ConvertedRules[] } | { or: ConvertedRules[] };

/** What `matchRules` takes: a group or a single rule. */
export type ConvertedRules = ConvertedGroup | ConvertedRule;

/** A move candidate of a step: the target, its converted rules (false or absent: unguarded) and the target's priority. */
export interface NextRule {
  nodeId: string;
  rules?: ConvertedRules | false;
  priority: number;
}

/** A step as the engine runs it. */
export interface EngineNode {
  nodeId: string;
  nodeType: string;
  nodeTitle?: string;
  disabled?: boolean;
  /**
   * Paths in the instance's slice of typed secrets (a password, an SMS code) this step holds: the engine removes
   * them as soon as the flow stands on a step that does not hold them, and when the instance is destroyed.
   */
  secrets?: string[];
  children: ComponentObject[];
  /** Candidates in test order; absent when the step has no out-edge. */
  nextRules?: NextRule[];
}

/** A step as the engine state stores it: its candidates live in the record's `nextRules` map instead. */
export type StoredNode = Omit<EngineNode, 'nextRules'>;

/** Values written into a step ("success", "error", "error.message", "status", …). */
export type StepData = Record<string, unknown>;

/** The run-time record of one engine instance; every field is optional and `destroy` leaves none. */
export interface EngineFlowState {
  source?: string;
  persist?: boolean;
  reducer?: string;
  startId?: string;
  current?: string;
  /**
   * The latest steps walked, oldest first: the whole history while it is short; a long history keeps its earlier
   * entries in `historyBefore`. Read the whole of it with `historyList(record)` or `selectGrevelHistory`.
   */
  history?: string[];
  /** Earlier entries of a long history, in full chunks (see `historyList`); absent while the history is short. */
  historyBefore?: HistoryChunks;
  nodes?: Record<string, StoredNode>;
  nextRules?: Record<string, NextRule[] | undefined>;
  data?: Record<string, StepData | undefined>;
}

/**
 * Full chunks of history entries in a persistent tree of plain lists (branching 32, `shift` bits per level), so
 * that adding to a long history copies one short path instead of the whole list.
 */
export interface HistoryChunks {
  /** The number of chunks. */
  size: number;
  shift: number;
  root: unknown[];
}

/** The `grevel` entry of the root state: instance name to its record. */
export type GrevelState = Record<string, EngineFlowState | undefined>;

/** A root state that holds the engine entry beside the app's slices. */
export interface StateWithGrevel {
  grevel: GrevelState;
  [slice: string]: unknown;
}

/** A key path: dotted text or a list of keys. */
export type DataPath = string | ReadonlyArray<string | number>;

/**
 * What an instance's host tells the engine worker, so that edge rules read "^" paths like the step's bindings do:
 * the screen's named selectors and the flow context (route parameters, sub-flow variables).
 */
export interface FlowScope {
  selectors?: Record<string, (state: any) => unknown>;
  context?: Record<string, unknown>;
}
