import React, { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { appActions, type RegistrationData } from '../../../app/appSlice';
import { config } from '../../../config';
import { actionUpdate } from '../../../engine';
import { createUserWithEmailAndPassword, getCurrentUser } from '../../../platform/auth';
import { recordError } from '../../../platform/crashReports';
import { Loader } from '../../../ui/components/Loader';
import { toCrashReport } from '../../../app/failures';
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

/** How long the wizard shows the failure before the flow moves on. */
export const REGISTRATION_FAILURE_DELAY_MS = 100;

/**
 * Account-creation step. A driver already signed in (a Google or Apple sign-up, or an account made on an earlier
 * pass) is registered with the placeholder instead of a password; otherwise the account is created by e-mail and
 * password first. The registration task then reports and moves the flow. Acts once per showing.
 */
export function Registration({ flowName, reducerName, stepId, nodeId, paramsFromParent, value }: RegistrationProps) {
  const dispatch = useDispatch();
  const acted = useRef(false);

  useEffect(() => {
    if (acted.current) return;
    acted.current = true;
    const record: RegistrationData = value ?? {};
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
    const signedIn = getCurrentUser();
    if (signedIn !== null) {
      register({ ...record, password: config.socialPasswordPlaceholder, firebaseId: signedIn.uid });
      return;
    }
    createUserWithEmailAndPassword(String(record.email ?? ''), String(record.password ?? '')).then(
      (user) => register({ ...record, firebaseId: user.uid }),
      (error: unknown) => {
        const code = codeOf(error);
        const known = code ? REGISTRATION_ERROR_TEXTS[code] : undefined;
        if (known === undefined) console.warn(`registration account: ${code ?? 'no code'}`);
        const text = known ?? REGISTRATION_UNKNOWN_ERROR_TEXT;
        dispatch(actionUpdate('app', 'temp.error', text));
        writeStepData(dispatch, flowName, 'success', false);
        writeStepData(dispatch, flowName, 'error', true);
        recordError(toCrashReport('registration account', error));
        setTimeout(() => nextStep(dispatch, flowName), REGISTRATION_FAILURE_DELAY_MS);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <Loader fullHeight />;
}

export default Registration;
