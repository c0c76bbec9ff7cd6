import React, { type ComponentType } from 'react';

/**
 * Components that draw nothing and live beside the main stack while a user is logged in: the home feature's
 * handler of push messages in the foreground (ForegroundNotificationHandler) and its first-login modal
 * (ForegroundFirstLogin), in that order, join this list with that feature.
 */
export const mainStackHandlers: ComponentType[] = [];

export function MainStackHandlers() {
  return (
    <>
      {mainStackHandlers.map((Handler, index) => (
        <Handler key={Handler.displayName ?? Handler.name ?? index} />
      ))}
    </>
  );
}
