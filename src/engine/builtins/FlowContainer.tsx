import type { ReactNode } from 'react';

/** Draws the components of an inlined container step, which conversion put in as its children. */
export function FlowContainer({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
