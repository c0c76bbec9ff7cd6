import React, { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { getCurrentUser, reauthenticateWithPassword } from '../../../platform/auth';
import { Loader } from '../../../ui/components/Loader';
import { isLoginFunctionName, loginFunctions } from '../loginFunctions';
import { clearStepResult, codeOf, nextStep, writeStepData } from './flowMoves';

export type FirebaseLoginProps = {
  flowName?: string;
  user?: string;
  password?: string;
  loginType?: string;
};

const DEFAULT_LOGIN_TYPE = 'loginWithEmailAndPass';

/**
 * Password confirmation before a protected operation: "success" true means the password belongs to the driver
 * signed in now. With a driver signed in it re-authenticates that driver, so the e-mail a flow binds can never make
 * it sign in as somebody else; earlier results are cleared before each attempt. Runs again when its inputs change.
 */
export function FirebaseLogin({ flowName, user, password, loginType = DEFAULT_LOGIN_TYPE }: FirebaseLoginProps) {
  const dispatch = useDispatch();

  useEffect(() => {
    let attempt: Promise<unknown>;
    // clearing "error" drops "error.message" with it
    clearStepResult(dispatch, flowName);
    if (loginType === DEFAULT_LOGIN_TYPE && getCurrentUser() !== null) {
      attempt = reauthenticateWithPassword(String(password ?? ''));
    } else if (isLoginFunctionName(loginType)) {
      const entry = loginFunctions[loginType] as (user: string, password: string) => Promise<unknown>;
      attempt = entry(String(user ?? ''), String(password ?? ''));
    } else {
      attempt = Promise.reject(new Error(`unknown sign-in "${String(loginType)}"`));
    }
    attempt
      .then(
        () => writeStepData(dispatch, flowName, 'success', true),
        (error: unknown) => writeStepData(dispatch, flowName, 'error.message', codeOf(error) ?? 'generic_error'),
      )
      .finally(() => nextStep(dispatch, flowName));
  }, [dispatch, flowName, user, password, loginType]);

  return <Loader fullHeight />;
}

export default FirebaseLogin;
