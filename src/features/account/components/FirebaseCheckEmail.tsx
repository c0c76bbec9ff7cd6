import React, { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { Loader } from '../../../ui/components/Loader';
import { loginFunctions } from '../loginFunctions';
import { nextStep, writeStepData } from './flowMoves';

export type FirebaseCheckEmailProps = { flowName?: string; user?: string };

/** Whether the e-mail already has an account: "success" true when it has, false when not. */
export function FirebaseCheckEmail({ flowName, user }: FirebaseCheckEmailProps) {
  const dispatch = useDispatch();

  useEffect(() => {
    if (typeof user !== 'string' || user === '') return;
    loginFunctions
      .loginWithEmail(user)
      .then(
        (methods) => writeStepData(dispatch, flowName, 'success', methods.length > 0),
        () => writeStepData(dispatch, flowName, 'error.message', 'generic_error'),
      )
      .finally(() => nextStep(dispatch, flowName));
  }, [dispatch, flowName, user]);

  return <Loader fullHeight />;
}

export default FirebaseCheckEmail;
