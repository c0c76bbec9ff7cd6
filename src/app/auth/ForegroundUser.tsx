/**
 * Keeps the app slice's `user` in step with the authentication service: every sign-in event replaces it whole,
 * and a sign-out clears the user, the login state and the loyalty tokens. Draws nothing.
 */
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { onAuthStateChanged, type AuthIdentity } from '../../platform/auth';
import { getFirebaseProviders } from '../../ui/utils/account';
import { appActions, type AuthUser } from '../appSlice';

/** The app's record of a signed-in identity. */
export const toAuthUser = (identity: AuthIdentity): AuthUser => ({
  email: identity.email ?? '',
  displayName: identity.displayName ?? '',
  isNew: identity.metadata.creationTime === identity.metadata.lastSignInTime,
  createdAt: identity.metadata.creationTime,
  firebaseProviders: getFirebaseProviders(identity.providerData),
});

export function ForegroundUser(): null {
  const dispatch = useDispatch();

  useEffect(
    () =>
      onAuthStateChanged((identity) => {
        if (identity === null) dispatch(appActions.resetUser());
        else dispatch(appActions.setUser(toAuthUser(identity)));
      }),
    [dispatch],
  );

  return null;
}
