// Small flow documents for tests: a start step leading to one screen, plus any further steps.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FlowElement } from '../src/engine';

export type TestStep = { id: string; type?: string; children: object[] };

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
