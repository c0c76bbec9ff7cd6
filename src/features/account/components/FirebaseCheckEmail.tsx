import React, { useEffect } from 'react';
import { useStepReport } from '../../../app/useStepReport';
import { Loader } from '../../../ui/components/Loader';
import { loginFunctions } from '../loginFunctions';

export type FirebaseCheckEmailProps = { flowName?: string; user?: string };

/** Whether the e-mail already has an account: "success" true when it has, false when not. */
export function FirebaseCheckEmail({ flowName, user }: FirebaseCheckEmailProps) {
  const startReport = useStepReport(flowName);

  useEffect(() => {
    if (typeof user !== 'string' || user === '') return;
    const report = startReport();
    loginFunctions
      .loginWithEmail(user)
      .then(
        (methods) => report.write('success', methods.length > 0),
        () => report.write('error.message', 'generic_error'),
      )
      .finally(() => report.next());
    return () => report.end();
  }, [startReport, user]);

  return <Loader fullHeight />;
}

export default FirebaseCheckEmail;
