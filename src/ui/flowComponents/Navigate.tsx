import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

export type NavigateProps = { screenName?: string };

/** Puts the named screen in place of the current one when shown, and again whenever the name changes. */
export function Navigate({ screenName }: NavigateProps) {
  const navigation = useContext(NavigationContext);
  // only a new name replaces again, not a new navigation object of the same screen
  const latest = useRef(navigation);
  latest.current = navigation;
  useEffect(() => {
    if (latest.current && screenName) latest.current.dispatch(StackActions.replace(screenName));
  }, [screenName]);
  return null;
}
