import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { sendPasswordResetEmail } from '../../../platform/auth';
import { clearStepResult, codeOf, nextStep, writeStepData } from './flowMoves';

export type ResetPasswordProps = { flowName?: string; value?: { user?: unknown } | null };

/**
 * Asks for the password-reset e-mail of the login form's address. The step's earlier outcome is cleared first, so
 * a second request after a failed one is judged on its own result. Draws nothing.
 */
export function ResetPassword({ flowName, value }: ResetPasswordProps) {
  const dispatch = useDispatch();
  const user = value?.user;

  useEffect(() => {
    if (typeof user !== 'string' || user === '') return;
    clearStepResult(dispatch, flowName);
    sendPasswordResetEmail(user)
      .then(
        () => writeStepData(dispatch, flowName, 'success', true),
        (error: unknown) => {
          console.warn(`password reset not sent: ${codeOf(error) ?? 'errore'}`);
          writeStepData(dispatch, flowName, 'error', true);
        },
      )
      .finally(() => nextStep(dispatch, flowName));
  }, [dispatch, flowName, user]);

  return null;
}

export default ResetPassword;
