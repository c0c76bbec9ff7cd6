import React, { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { AppRootState } from '../../../app/appSelectors';
import { appActions } from '../../../app/appSlice';
import { useStepReport } from '../../../app/useStepReport';
import { getCurrentUser } from '../../../platform/auth';
import { Loader } from '../../../ui/components/Loader';
import { loginFunctions } from '../loginFunctions';
import { dropRegistrationIdentity, sameAddress, selectRegistrationIdentity } from '../registrationIdentity';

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
  const startReport = useStepReport(flowName);

  useEffect(() => {
    if (typeof user !== 'string' || user === '') return;
    const report = startReport();
    let own = selectRegistrationIdentity(store.getState());
    const check = async () => {
      if (own !== null && !sameAddress(own.email, user)) {
        // the identity is gone whether or not this visit still stands, so the record follows at once
        if (await dropRegistrationIdentity(own)) {
          dispatch(appActions.setRegistrationIdentity(null));
          own = null;
        }
      }
      const methods = await loginFunctions.loginWithEmail(user);
      const ours = own !== null && sameAddress(own.email, user);
      report.write('success', methods.length > 0 && !ours);
      report.write('signedIn', getCurrentUser() !== null);
    };
    check()
      .catch(() => report.write('error.message', 'generic_error'))
      .finally(() => report.next());
    return () => report.end();
  }, [dispatch, store, startReport, user]);

  return <Loader fullHeight />;
}

export default FirebaseCheckEmail;
