import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { readPermission } from '../pushPermission';

/**
 * Whether push messages are allowed, for one screen: false until the permission has been read, once, when the
 * screen mounts. Nothing reads it again while the screen stays (not on focus, not back from the settings).
 */
export function useNotification(): [boolean, Dispatch<SetStateAction<boolean>>] {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let mounted = true;
    readPermission().then(
      (held) => {
        if (mounted) setEnabled(held);
      },
      // a failed reading leaves the switch as it is
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return [enabled, setEnabled];
}
