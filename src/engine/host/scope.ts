import { createContext } from 'react';
import type { NamedSelectors, PathLocation } from './paths';
import type { ComponentRegistry } from './registry';
import type { ValidityStore } from './validity';

/** What the renderer hands down a drawn step: the flow it belongs to and where plain paths are read. */
export interface RenderScope {
  flowName: string;
  reducerName: string;
  nodeId: string;
  nodeType?: string;
  parentFlow?: string;
  selectors?: NamedSelectors;
  replacers?: unknown;
  base: PathLocation;
  validity: ValidityStore;
  registry: ComponentRegistry;
}

export const RenderScopeContext = createContext<RenderScope | null>(null);

/** A stable text key of a location, so that writers can keep their identity while it stays the same. */
export function locationKey(location: PathLocation): string {
  return `${location.root.kind}:${location.root.name}|${location.path.join('.')}`;
}
