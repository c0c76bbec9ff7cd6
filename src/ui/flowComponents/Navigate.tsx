import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

export type NavigateProps = { screenName?: string };

/** Puts the named screen in place of the current one when shown, and again whenever the name changes. */
export function Navigate({ screenName }: NavigateProps) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && screenName) navigation.dispatch(StackActions.replace(screenName));
  }, [navigation, screenName]);
  return null;
}

export default Navigate;
