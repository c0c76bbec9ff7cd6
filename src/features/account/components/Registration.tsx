import React, { useEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { AppRootState } from '../../../app/appSelectors';
import { appActions, type RegistrationData } from '../../../app/appSlice';
import { config } from '../../../config';
import { actionUpdate } from '../../../engine';
import {
  createUserWithEmailAndPassword,
  getCurrentUser,
  signInWithEmailAndPassword,
  updatePassword,
  type AuthIdentity,
} from '../../../platform/auth';
import { recordError } from '../../../platform/crashReports';
import { Loader } from '../../../ui/components/Loader';
import { toCrashReport } from '../../../app/failures';
import { logFailure } from '../../../app/failures';
import { sameAddress, selectRegistrationIdentity } from '../registrationIdentity';
import { codeOf, nextStep, writeStepData } from './flowMoves';

export type RegistrationProps = {
  flowName?: string;
  reducerName?: string;
  stepId?: string;
  nodeId?: string;
  paramsFromParent?: unknown;
  value?: RegistrationData | null;
};

/** Firebase error codes of an account creation and the texts the wizard shows for them. */
export const REGISTRATION_ERROR_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  'auth/email-already-in-use': 'Email già utilizzata da un altro account',
  'auth/weak-password': 'La password non rispetta i requisiti minimi di sicurezza',
  'auth/invalid-email': 'Email non valida',
});

/**
 * What the wizard shows for a refusal code outside the table: the driver reads Italian, never a code of the
 * identity service (the code itself goes to the log and the crash report).
 */
export const REGISTRATION_UNKNOWN_ERROR_TEXT = 'Non è stato possibile creare il tuo account. Riprova più tardi.';

/**
 * What the wizard shows when its own identity for the address, left from an earlier pass, does not take the
 * password typed now.
 */
export const OWN_IDENTITY_PASSWORD_TEXT =
  'Hai già iniziato la registrazione con questa e-mail: inserisci la password scelta allora, oppure usa un’altra e-mail.';

/** How long the wizard shows the failure before the flow moves on. */
export const REGISTRATION_FAILURE_DELAY_MS = 100;

/**
 * Account-creation step. A driver already signed in (a Google or Apple sign-up, or an account made on an earlier
 * pass) is registered with the placeholder instead of a password; otherwise the account is created by e-mail and
 * password first. The registration task then reports and moves the flow. Acts once per showing.
 */
export function Registration({ flowName, reducerName, stepId, nodeId, paramsFromParent, value }: RegistrationProps) {
  const dispatch = useDispatch();
  const store = useStore<AppRootState>();
  const acted = useRef(false);

  useEffect(() => {
    if (acted.current) return;
    acted.current = true;
    const record: RegistrationData = value ?? {};
    const email = String(record.email ?? '');
    const password = String(record.password ?? '');
    const own = selectRegistrationIdentity(store.getState());
    const register = (registration: RegistrationData & { firebaseId: string }) =>
      dispatch(
        appActions.makeRegistration({
          name: flowName,
          reducer: reducerName,
          node: stepId ?? nodeId,
          paramsFromParent,
          value: registration,
        }),
      );
    const failed = (error: unknown, text?: string) => {
      const code = codeOf(error);
      const known = text ?? (code ? REGISTRATION_ERROR_TEXTS[code] : undefined);
      if (known === undefined) console.warn(`registration account: ${code ?? 'no code'}`);
      dispatch(actionUpdate('app', 'temp.error', known ?? REGISTRATION_UNKNOWN_ERROR_TEXT));
      writeStepData(dispatch, flowName, 'success', false);
      writeStepData(dispatch, flowName, 'error', true);
      recordError(toCrashReport('registration account', error));
      setTimeout(() => nextStep(dispatch, flowName), REGISTRATION_FAILURE_DELAY_MS);
    };
    const created = (user: AuthIdentity) => {
      dispatch(appActions.setRegistrationIdentity({ uid: user.uid, email: user.email ?? email }));
      register({ ...record, firebaseId: user.uid });
    };

    const signedIn = getCurrentUser();
    if (signedIn !== null) {
      // the wizard's own identity takes a password typed again on this pass, so the driver logs in with it later
      const ours = own !== null && own.uid === signedIn.uid && password !== '';
      const ready = ours ? updatePassword(password).catch((error: unknown) => logFailure('registration password', error)) : Promise.resolve();
      void ready.then(() => register({ ...record, password: config.socialPasswordPlaceholder, firebaseId: signedIn.uid }));
      return;
    }
    const create = () => createUserWithEmailAndPassword(email, password).then(created, failed);
    if (own === null || !sameAddress(own.email, email)) {
      void create();
      return;
    }
    // an identity the wizard made for this address on an earlier pass, left signed out: it goes on with that one
    signInWithEmailAndPassword(email, password).then(
      (user) => {
        if (user.uid === own.uid) register({ ...record, firebaseId: user.uid });
        else failed(Object.assign(new Error('not the registration identity'), { code: 'auth/email-already-in-use' }));
      },
      (error: unknown) => {
        if (codeOf(error) === 'auth/user-not-found') {
          // gone meanwhile: the address is free again
          dispatch(appActions.setRegistrationIdentity(null));
          void create();
        } else if (codeOf(error) === 'auth/wrong-password') failed(error, OWN_IDENTITY_PASSWORD_TEXT);
        else failed(error);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <Loader fullHeight />;
}

export default Registration;
