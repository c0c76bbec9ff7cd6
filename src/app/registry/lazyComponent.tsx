import React, { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import type { RegisteredComponent } from '../../engine';
import { Loader } from '../../ui/components/Loader';
import { followLoad } from '../featureUi';
import { LOAD_EVERY_UI_AT_START } from '../featureUiStart';

/**
 * A component whose code is a chunk of its own in the browser: the stand-in draws a loader until it has come, then
 * the component itself, and keeps doing so (so the component mounts once). Where all code is in one bundle it is
 * read at start.
 */
export function lazyComponent<P extends object>(name: string, load: () => Promise<ComponentType<P>>): RegisteredComponent {
  let component: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const listeners = new Set<() => void>();
  const fetchIt = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (loaded) => {
        component = loaded;
        for (const listener of [...listeners]) listener();
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        console.warn(`${name} could not be loaded`, error instanceof Error ? error.message : error);
        throw error;
      },
    );
    return loading;
  };
  const follow = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  function Lazy(props: P) {
    const Loaded = useSyncExternalStore(follow, () => component);
    useEffect(() => {
      if (!component) fetchIt().catch(() => undefined);
    }, []);
    return Loaded ? <Loaded {...props} /> : <Loader />;
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = () => fetchIt().catch(() => undefined);
  if (LOAD_EVERY_UI_AT_START) followLoad(fetchIt());
  return Lazy;
}

