import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { appActions } from '../../../app/appSlice';
import { Button } from '../../../ui/components/Button';

/** The logout button: "Logout" in bold with its icon after the title. */
export function LogoutBtn() {
  const dispatch = useDispatch();
  const logout = useCallback(() => {
    dispatch(appActions.makeLogout());
  }, [dispatch]);
  return <Button title="Logout" bold icon="LogOut" reverseIcon onPress={logout} />;
}

export default LogoutBtn;
