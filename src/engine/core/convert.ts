/**
 * Conversion of flow documents into engine nodes: each step's component tree with its containers inlined and its
 * rules converted, and each step's ordered list of move candidates. A pure function of the elements.
 */
import type { ReadPath } from './dataPaths';
import { matchRules, rulesHold } from './matcher';
import { unflatten } from './paths';
import { applyUpdatePayload } from './update';
import type {
  ComponentObject,
  ConvertedGroup,
  ConvertedRule,
  ConvertedRules,
  EngineNode,
  FlowEdge,
  FlowElement,
  FlowNode,
  FlowNodeVariable,
  FlowRule,
  FlowRuleGroup,
  NextRule,
} from './types';

const NOT_EXISTS_FIELD = '____notExistsFieldValue';

/** Stands for an edge marked `_alwaysValid`: always holds. */
export const ALWAYS_VALID_RULES: ConvertedRule = { [NOT_EXISTS_FIELD]: { ex: false } };
/** Stands for an edge marked `_alwaysInvalid`: never holds. */
export const ALWAYS_INVALID_RULES: ConvertedRule = { [NOT_EXISTS_FIELD]: { nex: false } };

export const CONTAINER_LOOP_WARNING = '!! ContainerId Loop >>>';

/** Whole-text e-mail pattern; the letter classes spell out both cases, so it matches case-insensitively. */
export const EMAIL_PATTERN =
  '^(([^<>()\\[\\]\\\\.,;:\\s@"]+(\\.[^<>()\\[\\]\\\\.,;:\\s@"]+)*)|(".+"))@((\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\])|(([a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,}))$';

type PresetRules = { email: ConvertedRule; notEmail: ConvertedRule; password: ConvertedRule[] };

/** The ready-made validations a rule can name with the operator "_customValidationRules". */
export function customValidations(field: string): PresetRules {
  return {
    email: { [field]: { re: EMAIL_PATTERN } },
    notEmail: { [field]: { nre: EMAIL_PATTERN } },
    password: [
      { [field]: { ex: true } },
      { [field]: { re: '[a-z]' } },
      { [field]: { re: '[A-Z]' } },
      { [field]: { re: '[0-9]' } },
      { [field]: { min: 6 } },
    ],
  };
}

function isRuleGroup(member: unknown): member is FlowRuleGroup {
  if (typeof member !== 'object' || member === null) return false;
  const { combinator, rules } = member as Partial<FlowRuleGroup>;
  return typeof combinator === 'string' && combinator !== '' && Array.isArray(rules);
}

/** A group as a step or edge carries it; a missing combinator is read as "and" (see `convertRules`). */
function isTopLevelGroup(value: unknown): value is FlowRuleGroup {
  return typeof value === 'object' && value !== null && Array.isArray((value as Partial<FlowRuleGroup>).rules);
}

function convertValue(rule: FlowRule): unknown {
  const value = rule.forceValue !== undefined && rule.forceValue !== null ? rule.forceValue : rule.value;
  if (typeof value === 'string' && value.startsWith('$ref:')) return { ref: value.slice('$ref:'.length) };
  return value;
}

function pushMember(out: ConvertedRules[], member: FlowRule | FlowRuleGroup): void {
  if (isRuleGroup(member)) {
    out.push(convertRules(member));
    return;
  }
  const rule = member as FlowRule;
  if (typeof rule.field !== 'string' || rule.field === '') return;
  if (rule.operator === '_customValidationRules') {
    const presets = customValidations(rule.field);
    const presetName = rule.value;
    if (typeof presetName !== 'string' || !Object.prototype.hasOwnProperty.call(presets, presetName)) return;
    const preset = presets[presetName as keyof PresetRules];
    if (Array.isArray(preset)) out.push(...preset);
    else out.push(preset);
    return;
  }
  out.push({ [rule.field]: { [String(rule.operator)]: convertValue(rule) } });
}

/**
 * A rule group as written to the form `matchRules` takes: {and|or: [members]}, presets spliced in, rules without a
 * field dropped. A group without a known combinator is read as "and".
 */
export function convertRules(group: FlowRuleGroup): ConvertedGroup {
  const members: ConvertedRules[] = [];
  for (const member of group.rules ?? []) {
    if (member !== null && member !== undefined) pushMember(members, member);
  }
  return String(group.combinator ?? '').toLowerCase() === 'or' ? { or: members } : { and: members };
}

/** Rules that do not guard a move: absent, false, a record with no keys, or a group with no members. */
export function isEmptyRules(rules: unknown): boolean {
  if (rules === undefined || rules === null || rules === false) return true;
  if (typeof rules !== 'object') return false;
  const record = rules as { and?: unknown; or?: unknown };
  if (Object.keys(record).length === 0) return true;
  const list = 'and' in record ? record.and : record.or;
  return !Array.isArray(list) || list.length === 0;
}

function isEdge(element: FlowElement): element is FlowEdge {
  return (
    typeof element === 'object' &&
    element !== null &&
    (element as FlowEdge).source !== undefined &&
    (element as FlowEdge).target !== undefined
  );
}

function isNode(element: FlowElement): element is FlowNode {
  return typeof element === 'object' && element !== null && !isEdge(element) && (element as FlowNode).id !== undefined;
}

const DROPPED_TYPES = new Set(['nodeText', 'nodeUi']);

function keyByVars(variables: unknown): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  if (!Array.isArray(variables)) return result;
  for (const variable of variables as FlowNodeVariable[]) {
    if (variable !== null && typeof variable === 'object' && typeof variable.name === 'string') result[variable.name] = variable.value;
  }
  return result;
}

/** A suffix counts only after at least one character: "_id" alone is the editor's id. */
function hasSuffixPart(field: string, part: string): boolean {
  return field.indexOf(part, 1) >= 1;
}

function isContainerReference(field: string): boolean {
  return field === 'containerId' || (hasSuffixPart(field, '_container') && !hasSuffixPart(field, '_children'));
}

/** A `*_rules` property: true while its group holds. */
function nestedRules(group: FlowRuleGroup): Array<{ rules: ConvertedGroup; value: true }> {
  return [{ rules: convertRules(group), value: true }];
}

function processField(
  containers: Record<string, FlowNode>,
  component: ComponentObject,
  visited: readonly string[],
  variables: Record<string, unknown> | undefined,
): ComponentObject {
  const copy: ComponentObject = {};
  for (const field of Object.keys(component)) {
    if (field === 'validations') continue;
    const value = component[field];
    if ((field === 'rules' || field === 'validate') && isTopLevelGroup(value)) {
      copy[field] = convertRules(value);
    } else if (hasSuffixPart(field, '_children') && Array.isArray(value)) {
      copy[field] = processContainer(containers, value as ComponentObject[], visited, undefined);
    } else if (hasSuffixPart(field, '_rules') && isTopLevelGroup(value)) {
      copy[field] = nestedRules(value);
    } else {
      copy[field] = value;
    }
  }
  if (variables !== undefined && Object.keys(variables).length > 0) copy.container_variables = unflatten(variables);
  return copy;
}

function processContainerNode(
  containers: Record<string, FlowNode>,
  component: ComponentObject,
  processed: ComponentObject,
  visited: readonly string[],
  variables: Record<string, unknown> | undefined,
): void {
  for (const field of Object.keys(component)) {
    if (!isContainerReference(field)) continue;
    const id = component[field];
    if (typeof id !== 'string' || id === '') continue;
    if (visited.includes(id)) {
      console.warn(CONTAINER_LOOP_WARNING, id);
      continue;
    }
    const inherited = { ...keyByVars(component.variables), ...variables };
    const source = Object.prototype.hasOwnProperty.call(containers, id) ? containers[id]?.data?.children : undefined;
    const expansion = processContainer(containers, source ?? [], [...visited, id], inherited);
    if (expansion.length === 0) continue;
    processed[`${field}_children`] = expansion;
    if (field === 'containerId') processed.children = expansion;
  }
}

/**
 * The component-tree pass: drops empty and `_disable`d components, converts their rules, inlines the containers
 * they reference (`containerId`, `*_container`) with the referencing component's `variables`, and recurses into
 * children. `visited` holds the containers being expanded, so a container that includes itself is cut.
 */
export function processContainer(
  containers: Record<string, FlowNode>,
  components: readonly (ComponentObject | null | undefined)[] | undefined,
  visited: readonly string[] = [],
  variables?: Record<string, unknown>,
): ComponentObject[] {
  const result: ComponentObject[] = [];
  if (!Array.isArray(components)) return result;
  for (const component of components) {
    if (component === null || component === undefined || typeof component !== 'object') continue;
    if (component._disable === true) continue;
    const processed = processField(containers, component, visited, variables);
    processContainerNode(containers, component, processed, visited, variables);
    if (Array.isArray(component.children) && component.children.length > 0) {
      processed.children = processContainer(containers, component.children, visited, variables);
    }
    result.push(processed);
  }
  return result;
}

/** Priority of an out-edge: its target's `priority`, else its `position.y`, else 0 (no such step, or a text node). */
function getPriorityEdges(node: FlowNode | undefined): number {
  if (node === undefined) return 0;
  const priority = node.priority ?? node.position?.y;
  const numeric = typeof priority === 'number' ? priority : Number(priority);
  return Number.isFinite(numeric) ? numeric : 0;
}

/** Rules of an out-edge: absent, false (`_disable`), one of the fixed records, or the converted group. */
function makeRulesWithPriority(edge: FlowEdge): ConvertedRules | false | undefined {
  const data = edge.data;
  if (data === undefined || data === null || data.rules === undefined || data.rules === null) return undefined;
  if (data._disable === true) return false;
  if (data._alwaysValid === true) return ALWAYS_VALID_RULES;
  if (data._alwaysInvalid === true) return ALWAYS_INVALID_RULES;
  return isTopLevelGroup(data.rules) ? convertRules(data.rules) : { and: [] };
}

function candidatesOf(edges: readonly FlowEdge[] | undefined, steps: Map<string, FlowNode>): NextRule[] | undefined {
  if (edges === undefined || edges.length === 0) return undefined;
  const byTarget = new Map<string, NextRule>();
  for (const edge of edges) {
    const rules = makeRulesWithPriority(edge);
    const candidate: NextRule = { nodeId: edge.target, priority: getPriorityEdges(steps.get(edge.target)) };
    if (rules !== undefined) candidate.rules = rules;
    byTarget.set(edge.target, candidate);
  }
  return sortEdgeByPriority([...byTarget.values()]);
}

/** Guarded first, then unguarded; ascending priority within each; ties keep document order. */
function sortEdgeByPriority(candidates: readonly NextRule[]): NextRule[] {
  const tagged = candidates.map((candidate, index) => ({ candidate, index, empty: isEmptyRules(candidate.rules) }));
  tagged.sort((a, b) => {
    if (a.empty !== b.empty) return a.empty ? 1 : -1;
    if (a.candidate.priority !== b.candidate.priority) return a.candidate.priority - b.candidate.priority;
    return a.index - b.index;
  });
  return tagged.map((entry) => entry.candidate);
}

/** The non-empty texts of a step's `secrets` list, or undefined when it names none. */
function secretPaths(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const paths = value.filter((path): path is string => typeof path === 'string' && path !== '');
  return paths.length > 0 ? paths : undefined;
}

/** A flow document's elements (absent: none) to its engine nodes, in document order. */
export function convertElements(elements: readonly FlowElement[] | null | undefined): EngineNode[] {
  const list = Array.isArray(elements) ? elements : [];
  const steps = new Map<string, FlowNode>();
  const containers: Record<string, FlowNode> = {};
  const outEdges = new Map<string, FlowEdge[]>();
  const edges: FlowEdge[] = [];
  for (const element of list) {
    if (element === null || typeof element !== 'object') continue;
    if (isEdge(element)) {
      edges.push(element);
    } else if (isNode(element) && !DROPPED_TYPES.has(String(element.type))) {
      steps.set(element.id, element);
      if (element.type === 'nodeContainer') containers[element.id] = element;
    }
  }
  for (const edge of edges) {
    if (!steps.has(edge.source)) continue;
    const bucket = outEdges.get(edge.source);
    if (bucket === undefined) outEdges.set(edge.source, [edge]);
    else bucket.push(edge);
  }
  const result: EngineNode[] = [];
  for (const node of steps.values()) {
    const data = node.data ?? {};
    const engineNode: EngineNode = {
      nodeId: node.id,
      nodeType: typeof node.type === 'string' && node.type !== '' ? node.type : 'nodeDefault',
      children: processContainer(containers, data.children, [], undefined),
    };
    if (data.title !== undefined) engineNode.nodeTitle = data.title;
    if (data.disabled !== undefined) engineNode.disabled = data.disabled;
    const secrets = secretPaths(data.secrets);
    if (secrets !== undefined) engineNode.secrets = secrets;
    const nextRules = candidatesOf(outEdges.get(node.id), steps);
    if (nextRules !== undefined) engineNode.nextRules = nextRules;
    result.push(engineNode);
  }
  return result;
}

/** The first candidate, in list order, whose rules hold over `data`; undefined when none holds or there is no list. */
export function findValidRule(
  candidates: readonly NextRule[] | null | undefined,
  data: unknown,
  prefix: string | undefined,
): NextRule | undefined {
  if (!Array.isArray(candidates)) return undefined;
  const options = { prefix };
  for (const candidate of candidates) {
    if (matchRules(candidate.rules, data, true, options)[0]) return candidate;
  }
  return undefined;
}

/** The first candidate, in list order, whose rules hold, each path read by `read` (how the engine worker moves). */
export function firstHoldingCandidate(candidates: readonly NextRule[] | null | undefined, read: ReadPath): NextRule | undefined {
  if (!Array.isArray(candidates)) return undefined;
  for (let i = 0; i < candidates.length; i += 1) {
    const candidate = candidates[i] as NextRule;
    if (rulesHold(candidate.rules, read)) return candidate;
  }
  return undefined;
}

/** A reducer that sets the dotted path `payload.id` of its state to `payload.value`. */
export function updateForGrevelJsonLib() {
  return <S>(state: S, action: { payload?: { id?: unknown; value?: unknown } }): S => applyUpdatePayload(state, action.payload);
}
