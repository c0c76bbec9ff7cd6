import { useEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { analyticsActions } from '../../ui/analytics';
import { selectScreenName } from '../appSelectors';
import { appActions } from '../appSlice';

export interface ScreenTrackingProps {
  /** The analytics screen name of the step, such as "payments/ty/addPayment/none". */
  screen?: string;
}

/**
 * Placed in a flow step: reports one screen view when the step is shown, unless the last reported screen name is
 * already this one. Draws nothing.
 */
export function ScreenTracking({ screen }: ScreenTrackingProps) {
  const dispatch = useDispatch();
  const store = useStore();
  const ran = useRef(false);

  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    const stored = selectScreenName(store.getState() as Parameters<typeof selectScreenName>[0]);
    if (!stored || stored !== screen) {
      dispatch(analyticsActions.onScreenChange({ screenName: screen }));
      dispatch(appActions.setScreenName(screen ?? null));
    }
  }, [dispatch, screen, store]);

  return null;
}
