import type { ComponentType } from 'react';

/** A component a flow document can name by its `type`. */
export type RegisteredComponent = ComponentType<any>;
export type ComponentMap = Record<string, RegisteredComponent>;

/** A registry of components by type name. The engine keeps one shared registry; tests may build their own. */
export interface ComponentRegistry {
  registerComponents(map: ComponentMap): void;
  getComponent(type: unknown): RegisteredComponent | undefined;
}

export function createComponentRegistry(initial: ComponentMap = {}): ComponentRegistry {
  const components: ComponentMap = { ...initial };
  return {
    registerComponents(map) {
      Object.assign(components, map);
    },
    getComponent(type) {
      return typeof type === 'string' && Object.prototype.hasOwnProperty.call(components, type)
        ? components[type]
        : undefined;
    },
  };
}

/** The engine's registry: the built-in step components, then the app's component registry. */
export const sharedRegistry = createComponentRegistry();

/** Adds components to the engine's registry; a name registered again is replaced. */
export function registerComponents(map: ComponentMap): void {
  sharedRegistry.registerComponents(map);
}
