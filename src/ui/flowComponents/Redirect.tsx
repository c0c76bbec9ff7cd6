import { memo, useEffect, useRef } from 'react';
import { routeParamsFromList, useFlowNavigator } from '../../engine';
import { nonEmptyText } from '../components/props';

export type RedirectProps = {
  screen?: string;
  rootScreen?: string;
  replace?: boolean;
  goBack?: boolean;
  paramsList?: unknown;
};

/** Where a redirect leads, as one text: the same destination drawn again is no new navigation. */
function destinationKey({ screen, rootScreen, replace, goBack, paramsList }: RedirectProps): string {
  return JSON.stringify([screen ?? null, rootScreen ?? null, replace === true, goBack === true, paramsList ?? null]);
}

function RedirectStep(props: RedirectProps) {
  const { screen, rootScreen, replace, goBack, paramsList } = props;
  const navigator = useFlowNavigator();
  const latest = useRef(navigator);
  latest.current = navigator;
  // The step is drawn afresh each time it is shown, so this runs once per showing; a redraw that hands over new
  // objects (selectors, a copied paramsList) leads to the same destination and navigates no second time, while a
  // destination read from the flow's data that changes is a new one.
  const destination = destinationKey(props);
  useEffect(() => {
    const nav = latest.current;
    if (!nav) return;
    if (goBack === true) {
      nav.goBack();
      return;
    }
    const target = nonEmptyText(screen);
    if (!target) return;
    const params = routeParamsFromList(paramsList);
    const root = nonEmptyText(rootScreen);
    // a replacing redirect does not use rootScreen
    if (replace === true) nav.open({ route: target, params, replace: true });
    else if (root) nav.open({ route: root, screen: target, params });
    else nav.open({ route: target, params });
    // the destination key stands for every property read here
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [destination]);
  return null;
}

/**
 * Leaves the flow's screen when shown: goes back, replaces the current screen, or opens a screen (inside
 * `rootScreen` when given) with the parameters of `paramsList`. A replacing redirect does not use `rootScreen`.
 */
export const Redirect = memo(RedirectStep);
Redirect.displayName = 'Redirect';
