/**
 * A route that stands for a screen a test does not draw: it shows "screen:<name> <params as JSON>", so a test can
 * see where a navigation led and with which parameters. One component per name, so a navigator keeps its identity.
 */
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

const placeholders = new Map<string, ComponentType<any>>();

export function placeholderScreen(name: string): ComponentType<any> {
  let screen = placeholders.get(name);
  if (!screen) {
    screen = function Placeholder({ route }: { route: { params?: unknown } }) {
      return <Text>{`screen:${name} ${JSON.stringify(route.params ?? null)}`}</Text>;
    };
    placeholders.set(name, screen);
  }
  return screen;
}
