import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import React from 'react';
import { appActions } from '../../../app/appSlice';
import { getIdToken } from '../../../platform/auth';
import { Loader } from '../../../ui/components/Loader';
import { isLoginFunctionName, loginFunctions } from '../loginFunctions';
import { nextStep, prevStep } from './flowMoves';

export type LoginProps = {
  flowName?: string;
  reducerName?: string;
  user?: string;
  password?: string;
  loginType?: string;
};

/**
 * Sign-in step. With "loginWithEmailAndPass" it hands the typed identifier and password to the login task, which
 * reports and moves the flow; with a provider it signs in here and moves on, or back with the login error raised.
 * Acts once per showing.
 */
export function Login({ flowName, reducerName, user, password, loginType }: LoginProps) {
  const dispatch = useDispatch();
  const acted = useRef(false);

  useEffect(() => {
    if (acted.current) return;
    acted.current = true;
    dispatch(appActions.toggleLoginError(false));
    if (loginType === 'loginWithEmailAndPass') {
      dispatch(appActions.makeLogin({ name: flowName, reducer: reducerName, value: { user, password } }));
      return;
    }
    const failed = () => {
      prevStep(dispatch, flowName);
      dispatch(appActions.toggleLoginError(true));
    };
    if (!isLoginFunctionName(loginType)) {
      // a document fault, not a failed sign-in: going back would show this step again at once
      console.warn(`Login: no sign-in named "${String(loginType)}"`);
      return;
    }
    const entry = loginFunctions[loginType] as () => Promise<unknown>;
    entry().then(
      (result) => {
        if (result === undefined || result === null) {
          failed();
          return;
        }
        getIdToken().then(() => nextStep(dispatch, flowName), failed);
      },
      failed,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <Loader fullHeight />;
}

export default Login;
