import React, { useEffect } from 'react';
import { useStepReport } from '../../../app/useStepReport';
import { getCurrentUser, reauthenticateWithPassword } from '../../../platform/auth';
import { Loader } from '../../../ui/components/Loader';
import { isLoginFunctionName, loginFunctions } from '../loginFunctions';
import { clearStepResult, codeOf } from './flowMoves';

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
 * An answer that arrives after its visit has gone (the form left, opened again, the inputs changed) decides nothing.
 */
export function FirebaseLogin({ flowName, user, password, loginType = DEFAULT_LOGIN_TYPE }: FirebaseLoginProps) {
  const startReport = useStepReport(flowName);

  useEffect(() => {
    const report = startReport();
    let attempt: Promise<unknown>;
    clearStepResult(report);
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
        () => report.write('success', true),
        (error: unknown) => report.write('error.message', codeOf(error) ?? 'generic_error'),
      )
      .finally(() => report.next());
    return () => report.end();
  }, [startReport, user, password, loginType]);

  return <Loader fullHeight />;
}

export default FirebaseLogin;
