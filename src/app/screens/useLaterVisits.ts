import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useStore } from 'react-redux';

/**
 * Runs `onVisit` each time the screen gains focus again after its first focus: a driver coming back to a tab. A
 * screen reads again there what its first load could not read, and nothing more.
 */
export function useLaterVisits(onVisit: () => void): void {
  const visited = useRef(false);
  const latest = useRef(onVisit);
  latest.current = onVisit;
  useFocusEffect(
    useCallback(() => {
      if (!visited.current) {
        visited.current = true;
        return;
      }
      latest.current();
    }, []),
  );
}

/** A read that a later visit makes again: `read()` is dispatched when `needed` holds of the state at the visit. */
export interface Reread<S> {
  needed: (state: S) => boolean;
  read: () => UnknownAction;
}

/** At each later visit to the screen, makes again each read of `rereads` whose last attempt left it needed. */
export function useRereadOnLaterVisits<S>(rereads: readonly Reread<S>[]): void {
  const dispatch = useDispatch();
  const store = useStore<S>();
  useLaterVisits(() => {
    const state = store.getState();
    for (const { needed, read } of rereads) if (needed(state)) dispatch(read());
  });
}
