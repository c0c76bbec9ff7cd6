// Flow documents for tests: builders of steps, edges and rule groups, and small ready-made flows.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { convertElements, type FlowDocument, type FlowEdge, type FlowElement, type FlowNode, type FlowRuleGroup } from '../src/engine';

export type TestStep = { id: string; type?: string; children: object[] };

function withoutUnset<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}

/**
 * A step of `type` drawing `children`; `fields` go on the node itself (`priority`, `position`; unset ones left
 * out), their `data` beside the children (`disabled`, `title`).
 */
export function step(id: string, type: string, children: object[] = [], fields: Partial<FlowNode> = {}): FlowNode {
  const { data, ...node } = fields;
  return { id, type, ...withoutUnset(node), data: { children, ...data } } as FlowNode;
}

/** The start step, holding `FlowStart` alone. */
export function startStep(id = 'start'): FlowNode {
  return step(id, 'nodeStart', [{ type: 'FlowStart' }]);
}

/** A screen step drawing `children`. */
export function screenStep(id: string, children: object[], fields: Partial<FlowNode> = {}): FlowNode {
  return step(id, 'nodeDefault', children, fields);
}

/** A screen step drawing the test component `Label` with `text` (src/engine/host/testComponents). */
export function textStep(id: string, text: string, fields: Partial<FlowNode> = {}): FlowNode {
  return screenStep(id, [{ type: 'Label', text }], fields);
}

/** An edge from `source` to `target`; `data` holds its `rules` and flags. */
export function edge(source: string, target: string, data: FlowEdge['data'] = {}): FlowEdge {
  return { id: `${source}->${target}`, source, target, data };
}

/** A rule group of one rule, as the editor writes it. */
export function when(field: string, operator: string, value: unknown, combinator = 'and'): FlowRuleGroup {
  return { combinator, rules: [{ field, operator, value }] };
}

/** A flow document named `name` of the given elements. */
export function flowDoc(name: string, ...elements: FlowElement[]): FlowDocument {
  return { type: 'flow', name, elements };
}

/** A flow "Kit" whose start step leads to a screen drawing `children`; `more` steps are reachable by id. */
export function screenFlow(children: object[], more: TestStep[] = [], name = 'Kit') {
  const steps = more.map((step) => ({ id: step.id, type: step.type ?? 'nodeDefault', data: { children: step.children } }));
  const elements = [
    { id: 'start', type: 'nodeStart', data: { children: [{ type: 'FlowStart' }] } },
    { id: 'screen', type: 'nodeDefault', data: { children } },
    { id: 'toScreen', source: 'start', target: 'screen', data: {} },
    ...steps,
  ];
  return { name, elements: elements as unknown as FlowElement[] };
}

/** A flow whose screen leads on by "grevel/next" to `next`. */
export function linearFlow(children: object[], next: object[], name = 'Kit') {
  const flow = screenFlow(children, [{ id: 'next', children: next }], name);
  flow.elements.push({ id: 'toNext', source: 'screen', target: 'next', data: {} } as unknown as FlowElement);
  return flow;
}

/** The paths of every flow document the app ships: the `.json` files of each `flows/` folder under src/. */
export function shippedFlowDocuments(dir: string = join(__dirname, '..', 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return shippedFlowDocuments(path);
    return entry.name.endsWith('.json') && dir.endsWith('flows') ? [path] : [];
  });
}

/**
 * The order in which each step of a document that has more than one edge tries them, as the engine converts it:
 * step id to its candidate targets, first tried first.
 */
export function edgeOrder(doc: { elements: readonly unknown[] }): Record<string, string[]> {
  return Object.fromEntries(
    convertElements(doc.elements as FlowElement[])
      .filter((node) => (node.nextRules ?? []).length > 1)
      .map((node) => [node.nodeId, (node.nextRules ?? []).map((next) => next.nodeId)]),
  );
}
