import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { selectStartIdFirstLogin } from '../../../app/appSelectors';
import { navigationRef } from '../../../app/navigation/navigationRef';

/** The pause between a start step becoming known and the modal opening, so the main stack is shown first. */
export const FIRST_LOGIN_DELAY_MS = 100;

/**
 * Beside the main stack while a driver is logged in; draws nothing. Opens the first-login modal each time its
 * start step becomes known or changes to another one (at login, at a start of the app, when the remote
 * configuration announces the instant-win message).
 */
export function ForegroundFirstLogin() {
  const startId = useSelector(selectStartIdFirstLogin);

  useEffect(() => {
    if (!startId) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const open = () => {
      // the container may not hold the main stack yet at the very first start: try again shortly
      if (!navigationRef.isReady()) {
        timer = setTimeout(open, FIRST_LOGIN_DELAY_MS);
        return;
      }
      navigationRef.navigate('Modal', { screen: 'FirstLoginScreen' });
    };
    timer = setTimeout(open, FIRST_LOGIN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [startId]);

  return null;
}
