import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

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
