import React, { type ComponentType } from 'react';
import type { FeatureManifest, FeatureName, StackHandlerName } from '../featureManifest';
import { hasLazyUi, useFeatureUi } from '../featureUi';
import { manifests } from '../features';

/**
 * Components that draw nothing and live beside the main stack while a user is logged in, in this order: the
 * handler of push messages in the foreground and the first-login modal.
 */
export const STACK_HANDLER_TABLE = [
  { name: 'ForegroundNotificationHandler', owner: 'home' },
  { name: 'ForegroundFirstLogin', owner: 'home' },
] as const satisfies readonly { name: StackHandlerName; owner: FeatureName }[];

/** A handler that comes with its feature's screens: they are loaded once a user is logged in. */
function lazyHandler(feature: FeatureManifest, name: StackHandlerName): ComponentType {
  function LazyHandler() {
    const Handler = useFeatureUi(feature).ui?.stackHandlers?.[name];
    return Handler ? <Handler /> : null;
  }
  LazyHandler.displayName = `LazyHandler(${name})`;
  return LazyHandler;
}

export const mainStackHandlers: ComponentType[] = STACK_HANDLER_TABLE.flatMap(({ name, owner }) => {
  const handler = manifests.find((feature) => feature.stackHandlers?.[name])?.stackHandlers?.[name];
  if (handler) return [handler];
  const feature = manifests.find((candidate) => candidate.name === owner);
  return feature && hasLazyUi(feature) && !feature.stillToCome?.includes(name) ? [lazyHandler(feature, name)] : [];
});

export function MainStackHandlers() {
  return (
    <>
      {mainStackHandlers.map((Handler, index) => (
        <Handler key={Handler.displayName ?? Handler.name ?? index} />
      ))}
    </>
  );
}
