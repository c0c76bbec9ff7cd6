import { loadFlow } from '../subflows/flows';
import { preloadComponents, sharedRegistry, type ComponentRegistry } from './registry';

/** The component types and embedded flow names a document mentions anywhere in its steps and containers. */
export function documentNeeds(elements: unknown): { types: Set<string>; subflows: Set<string> } {
  const types = new Set<string>();
  const subflows = new Set<string>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
      return;
    }
    if (value === null || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    if (typeof record.type === 'string') types.add(record.type);
    if (typeof record.subFlowName === 'string') subflows.add(record.subFlowName);
    for (const inner of Object.values(record)) visit(inner);
  };
  visit(elements);
  return { types, subflows };
}

/**
 * When a flow is mounted, whatever its steps will need and is still on its way (components that stand in for code
 * not loaded yet, embedded flows not registered yet) starts coming, so a later step does not wait for it.
 */
export function prepareDocument(elements: unknown, registry: ComponentRegistry = sharedRegistry): void {
  const { types, subflows } = documentNeeds(elements);
  preloadComponents(registry, types);
  for (const name of subflows) loadFlow(name);
}
