import { useEffect, useState } from 'react';
import { isAvailable as isAppleSignInAvailable } from '../../platform/appleSignIn';

/** Whether Sign in with Apple can be offered on this device; false until the device has answered. */
export function useAppleSupported(): boolean {
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    let live = true;
    isAppleSignInAvailable().then(
      (answer) => live && setSupported(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return supported;
}
