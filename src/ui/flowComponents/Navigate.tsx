import { useEffect, useRef } from 'react';
import { useFlowNavigator } from '../../engine';

export type NavigateProps = { screenName?: string };

/** Puts the named screen in place of the current one when shown, and again whenever the name changes. */
export function Navigate({ screenName }: NavigateProps) {
  const navigator = useFlowNavigator();
  // only a new name replaces again, not a new navigation object of the same screen
  const latest = useRef(navigator);
  latest.current = navigator;
  useEffect(() => {
    if (latest.current && screenName) latest.current.open({ route: screenName, replace: true });
  }, [screenName]);
  return null;
}
