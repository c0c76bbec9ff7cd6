/**
 * The account worker: binds every account action type to its task, in a fixed order. Each binding but the
 * no-match hook is latest-only: a new action of the type cancels the running task, whose flow move still runs.
 */
import { fork, takeEvery, takeLatest } from 'redux-saga/effects';
import { appActions } from '../../app/appSlice';
import { accountChangeSaga } from './accountChangeSaga';
import {
  endExpiredSession,
  handleNoMatch,
  isPasswordStepNoMatch,
  makeLoginSaga,
  makeLogoutSaga,
  makeSocialLoginSaga,
  setNotificationToken,
} from './loginSaga';
import {
  checkPromoCodeSaga,
  clearRegistration,
  getSmsCodeSaga,
  handleOptPrivacyAll,
  handlePrivacyAll,
  makeRegistrationSaga,
  verifyCodeSaga,
} from './registrationSaga';
import { makeRestore, makeRestoreCheckUser, makeRestoreUser } from './restoreUserSaga';

export function* appSaga() {
  yield takeLatest(appActions.privacyAll.type, handlePrivacyAll);
  yield takeLatest(appActions.privacyOptAll.type, handleOptPrivacyAll);
  yield takeLatest(appActions.makeRegistration.type, makeRegistrationSaga);
  yield takeLatest(appActions.checkCode.type, checkPromoCodeSaga);
  yield takeLatest(appActions.makeLogin.type, makeLoginSaga);
  yield takeLatest(appActions.makeLogout.type, makeLogoutSaga);
  yield takeLatest(appActions.getSmsCode.type, getSmsCodeSaga);
  yield takeLatest(appActions.confirmSmsCode.type, verifyCodeSaga);
  yield takeLatest(appActions.setNotificationToken.type, setNotificationToken);
  yield takeLatest(appActions.retrieveRestoreUser.type, makeRestore);
  yield takeLatest(appActions.restoreUser.type, makeRestoreUser);
  yield takeLatest(appActions.restoreCheckUser.type, makeRestoreCheckUser);
  yield takeEvery(isPasswordStepNoMatch as (action: unknown) => boolean, handleNoMatch);
  yield takeLatest(appActions.clearRegistration.type, clearRegistration);
  yield takeLatest(appActions.makeSocialLogin.type, makeSocialLoginSaga);
  yield takeLatest(appActions.expireSession.type, endExpiredSession);
  // the profile's e-mail, phone, password and deletion requests
  yield fork(accountChangeSaga);
}
