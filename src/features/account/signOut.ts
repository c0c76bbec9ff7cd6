// The sign-out shared by the logout, the end of an expired session and the clear step of an unfinished registration.
import { call } from 'redux-saga/effects';
import { getCurrentUser, signOut } from '../../platform/auth';
import { hasPreviousSignIn, signOut as googleSignOut } from '../../platform/googleSignIn';

/**
 * Signs out of Google Sign-In (when an account is signed in there) and of the authentication service. Each is
 * tried whatever the other answers, so a Google that fails never keeps the identity signed in; the first failure
 * is thrown once both were tried.
 */
export function* firebaseSignOut() {
  const user = getCurrentUser();
  const failures: unknown[] = [];
  try {
    const googleSignedIn: boolean = yield call(hasPreviousSignIn);
    if (googleSignedIn) yield call(googleSignOut);
  } catch (error) {
    failures.push(error);
  }
  try {
    if (user ?? getCurrentUser()) yield call(signOut);
  } catch (error) {
    failures.push(error);
  }
  if (failures.length > 0) throw failures[0];
}
