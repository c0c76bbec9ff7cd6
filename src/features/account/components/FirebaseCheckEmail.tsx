import React, { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { AppRootState } from '../../../app/appSelectors';
import { appActions } from '../../../app/appSlice';
import { getCurrentUser } from '../../../platform/auth';
import { Loader } from '../../../ui/components/Loader';
import { loginFunctions } from '../loginFunctions';
import { dropRegistrationIdentity, sameAddress, selectRegistrationIdentity } from '../registrationIdentity';
import { nextStep, writeStepData } from './flowMoves';

export type FirebaseCheckEmailProps = { flowName?: string; user?: string };

/**
 * Whether the e-mail already has an account: "success" true when it has, false when not. The identity the
 * registration made for this very address is its own, not an account of somebody else; one it made for another
 * address is dropped first, as the registration now belongs to this one. "signedIn" then tells the flow whether an
 * identity is still signed in (which needs no new password).
 */
export function FirebaseCheckEmail({ flowName, user }: FirebaseCheckEmailProps) {
  const dispatch = useDispatch();
  const store = useStore<AppRootState>();

  useEffect(() => {
    if (typeof user !== 'string' || user === '') return;
    let own = selectRegistrationIdentity(store.getState());
    const check = async () => {
      if (own !== null && !sameAddress(own.email, user)) {
        if (await dropRegistrationIdentity(own)) {
          dispatch(appActions.setRegistrationIdentity(null));
          own = null;
        }
      }
      const methods = await loginFunctions.loginWithEmail(user);
      const ours = own !== null && sameAddress(own.email, user);
      writeStepData(dispatch, flowName, 'success', methods.length > 0 && !ours);
      writeStepData(dispatch, flowName, 'signedIn', getCurrentUser() !== null);
    };
    check()
      .catch(() => writeStepData(dispatch, flowName, 'error.message', 'generic_error'))
      .finally(() => nextStep(dispatch, flowName));
  }, [dispatch, store, flowName, user]);

  return <Loader fullHeight />;
}

export default FirebaseCheckEmail;
