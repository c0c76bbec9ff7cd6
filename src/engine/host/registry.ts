import { useSyncExternalStore, type ComponentType } from 'react';

/**
 * A component a flow document can name by its `type`. It may carry `preload()`: a host calls it for every type its
 * document names when the flow is mounted, so a component that stands in for one still on its way can start
 * fetching it before its step is shown.
 */
export type RegisteredComponent = ComponentType<any> & { preload?: () => unknown };
export type ComponentMap = Record<string, RegisteredComponent>;

/** A registry of components by type name. The engine keeps one shared registry; tests may build their own. */
export interface ComponentRegistry {
  registerComponents(map: ComponentMap): void;
  getComponent(type: unknown): RegisteredComponent | undefined;
  /** Calls `listener` after every registration; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function createComponentRegistry(initial: ComponentMap = {}): ComponentRegistry {
  const components: ComponentMap = { ...initial };
  const listeners = new Set<() => void>();
  return {
    registerComponents(map) {
      Object.assign(components, map);
      for (const listener of [...listeners]) listener();
    },
    getComponent(type) {
      return typeof type === 'string' && Object.prototype.hasOwnProperty.call(components, type)
        ? components[type]
        : undefined;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The engine's registry: the built-in step components, then the app's component registry. */
export const sharedRegistry = createComponentRegistry();

/**
 * Adds components to the engine's registry; a name registered again is replaced, and every drawn component object
 * of that type is drawn again with the new component.
 */
export function registerComponents(map: ComponentMap): void {
  sharedRegistry.registerComponents(map);
}

/** What the engine's registry holds under `type` now. */
export function registeredComponent(type: unknown): RegisteredComponent | undefined {
  return sharedRegistry.getComponent(type);
}

/** The component registered under `type`, following later registrations of that name. */
export function useRegisteredComponent(registry: ComponentRegistry, type: unknown): RegisteredComponent | undefined {
  return useSyncExternalStore(registry.subscribe, () => registry.getComponent(type));
}

/** Lets every component a document names prepare itself (see `RegisteredComponent`). */
export function preloadComponents(registry: ComponentRegistry, types: Iterable<string>): void {
  for (const type of types) {
    const component = registry.getComponent(type);
    if (typeof component?.preload === 'function') component.preload();
  }
}
