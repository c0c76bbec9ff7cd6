// The sign-out shared by the logout and the clear step of an unfinished registration.
import { call } from 'redux-saga/effects';
import { getCurrentUser, signOut } from '../../platform/auth';
import { hasPreviousSignIn, signOut as googleSignOut } from '../../platform/googleSignIn';

/** Signs out of Google Sign-In (when an account is signed in there) and of the authentication service. */
export function* firebaseSignOut() {
  const user = getCurrentUser();
  const googleSignedIn: boolean = yield call(hasPreviousSignIn);
  if (googleSignedIn) yield call(googleSignOut);
  if (user) yield call(signOut);
}

