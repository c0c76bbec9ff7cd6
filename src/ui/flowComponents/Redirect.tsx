import { NavigationContext, StackActions } from '@react-navigation/native';
import { memo, useContext, useEffect } from 'react';
import { routeParamsFromList } from '../../engine';
import { nonEmptyText } from '../components/props';

export type RedirectProps = {
  screen?: string;
  rootScreen?: string;
  replace?: boolean;
  goBack?: boolean;
  paramsList?: unknown;
};

function RedirectStep({ screen, rootScreen, replace, goBack, paramsList }: RedirectProps) {
  const navigation = useContext(NavigationContext);
  // runs after every drawing; being memoised, it draws again only when one of its properties changes
  useEffect(() => {
    if (!navigation) return;
    if (goBack === true) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    const target = nonEmptyText(screen);
    if (!target) return;
    const params = routeParamsFromList(paramsList);
    const root = nonEmptyText(rootScreen);
    if (replace === true) navigation.dispatch(StackActions.replace(target, params));
    else if (root) navigation.navigate(root, { screen: target, params });
    else navigation.navigate(target, params);
  });
  return null;
}

/**
 * Leaves the flow's screen when shown: goes back, replaces the current screen, or opens a screen (inside
 * `rootScreen` when given) with the parameters of `paramsList`. A replacing redirect does not use `rootScreen`.
 */
export const Redirect = memo(RedirectStep);
Redirect.displayName = 'Redirect';

export default Redirect;
