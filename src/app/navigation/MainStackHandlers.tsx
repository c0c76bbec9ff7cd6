import React, { type ComponentType } from 'react';
import type { FeatureName, StackHandlerName } from '../featureManifest';
import { manifests } from '../features';

/**
 * Components that draw nothing and live beside the main stack while a user is logged in, in this order: the
 * handler of push messages in the foreground and the first-login modal.
 */
export const STACK_HANDLER_TABLE = [
  { name: 'ForegroundNotificationHandler', owner: 'home' },
  { name: 'ForegroundFirstLogin', owner: 'home' },
] as const satisfies readonly { name: StackHandlerName; owner: FeatureName }[];

export const mainStackHandlers: ComponentType[] = STACK_HANDLER_TABLE.flatMap(({ name }) => {
  const handler = manifests.find((feature) => feature.stackHandlers?.[name])?.stackHandlers?.[name];
  return handler ? [handler] : [];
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
