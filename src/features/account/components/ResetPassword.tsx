import { useEffect } from 'react';
import { useStepReport } from '../../../app/useStepReport';
import { sendPasswordResetEmail } from '../../../platform/auth';
import { clearStepResult, codeOf } from './flowMoves';

export type ResetPasswordProps = { flowName?: string; value?: { user?: unknown } | null };

/**
 * Asks for the password-reset e-mail of the login form's address. The step's earlier outcome is cleared first, so
 * a second request after a failed one is judged on its own result. Draws nothing.
 */
export function ResetPassword({ flowName, value }: ResetPasswordProps) {
  const startReport = useStepReport(flowName);
  const user = value?.user;

  useEffect(() => {
    if (typeof user !== 'string' || user === '') return;
    const report = startReport();
    clearStepResult(report);
    sendPasswordResetEmail(user)
      .then(
        () => report.write('success', true),
        (error: unknown) => {
          console.warn(`password reset not sent: ${codeOf(error) ?? 'errore'}`);
          report.write('error', true);
        },
      )
      .finally(() => report.next());
    return () => report.end();
  }, [startReport, user]);

  return null;
}

export default ResetPassword;
