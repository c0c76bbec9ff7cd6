/**
 * The identity the registration wizard creates for the e-mail address being registered. It must belong to that
 * address: when the address changes, or the registration is left, the wizard drops it (deleted where the identity
 * service allows, else signed out and kept in mind), so no later registration goes out with the id of an identity
 * made for another address, and the address is free again. Until the service account exists, the wizard takes an
 * identity it made for an address as its own rather than as somebody's account.
 */
import type { AppRootState } from '../../app/appSelectors';
import type { RegistrationIdentity } from '../../app/appSlice';
import { logFailure } from '../../app/failures';
import { deleteCurrentUser, getCurrentUser, signOut } from '../../platform/auth';

export const selectRegistrationIdentity = (state: AppRootState): RegistrationIdentity | null =>
  state.app.registrationIdentity ?? null;

/** Whether two addresses are the same one, as the identity service compares them. */
export const sameAddress = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase() && a.trim() !== '';

/**
 * Drops the wizard's own identity when it is the one signed in: deleted, or, when the service refuses that, at
 * least signed out. True when it is gone for good (the wizard may forget it), false when it may still exist.
 */
export async function dropRegistrationIdentity(own: RegistrationIdentity | null): Promise<boolean> {
  if (own === null || getCurrentUser()?.uid !== own.uid) return false;
  try {
    await deleteCurrentUser();
    return true;
  } catch (error) {
    logFailure('registration identity deletion', error);
    try {
      await signOut();
    } catch (signOutError) {
      logFailure('registration identity sign-out', signOutError);
    }
    return false;
  }
}
