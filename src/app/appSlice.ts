/**
 * The app slice: who uses the app (login state, identity, loyalty tokens), the login, registration and restore
 * forms bound by the account flows, and the app-wide flags. Flows write their form fields with the engine's
 * "@grevel/app/update"; the reducers below are the slice's own changes. `appActions` also holds the creators of
 * the actions that start the app worker's tasks.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { now } from '../platform/clock';
import type { LoyaltyTokenRecord, PrivacyFlags } from './models';
import { phonePrefixes, type PhonePrefixOption } from './tables';

export type { LoyaltyTokenRecord };

/** The signed-in identity as the app keeps it. */
export interface AuthUser {
  email: string;
  displayName: string;
  /** The identity's creation time equals its last sign-in time. */
  isNew: boolean;
  createdAt?: string;
  firebaseProviders: string[];
}

export interface AuthTokens {
  advice?: LoyaltyTokenRecord;
  [name: string]: LoyaltyTokenRecord | undefined;
}

/** The registration form. */
export interface RegistrationData extends PrivacyFlags {
  name?: string;
  surname?: string;
  /** Upper-case tax code. */
  codFiscale?: string;
  email?: string;
  emailConfirm?: string;
  password?: string;
  passwordCheck?: string;
  prefix?: string;
  telephoneNumber1?: string;
  inviteMgmCode?: string;
  verifyPhone?: boolean;
  /** Points granted by the registration reply. */
  assigned_points?: unknown;
  [field: string]: unknown;
}

/** The data of an SMS-code reply. */
export interface SmsCodeData {
  expireAt?: string | number;
  mobile?: string;
  verified?: { telephoneNumber1?: string; prefix?: string };
  [field: string]: unknown;
}

export interface RestoreUserForm {
  user?: string;
  password?: string;
  passwordCheck?: string;
  smsCodeInput?: string;
  smsCodeData?: SmsCodeData;
  [field: string]: unknown;
}

export interface AppTemp {
  error?: unknown;
  smsCodeData?: SmsCodeData;
  promoCode?: unknown;
  [field: string]: unknown;
}

/**
 * The outcome of the last request of a new SMS code that the countdown's link made in the background: `seq` grows
 * with every outcome, so the link tells its own answer from an earlier one.
 */
export interface SmsResendOutcome {
  seq: number;
  failed: boolean;
}

export interface InstantWinModal {
  show: boolean;
  message: string;
}

export interface AppState {
  version: string;
  /** A record holding only `firebaseProviders` when the providers were set before any identity. */
  user: AuthUser | Partial<AuthUser> | null;
  isUserLoggedIn: boolean;
  tokens: AuthTokens | null;
  newUser: RegistrationData | null;
  loginData: { user?: string; password?: string } | null;
  isModalOpened: boolean;
  passwordSubmit: boolean;
  showOnBoarding: boolean;
  isPromoCodeValid: boolean | null;
  pushNotifications: boolean;
  showFirstLogin: boolean;
  showInfoModal: boolean;
  showTipsCarousel: boolean;
  phonePrefixes: PhonePrefixOption[];
  showInstantWinCarousel: boolean;
  instantWinModal: InstantWinModal;
  /** Route name last reported by screen tracking. */
  screenName: string | null;
  /** Instant of the last answer to the review prompt (ISO 8601, UTC). */
  reviewLastViewedDate: string | null;
  /** The service refused to renew the session's token, which ended it; the welcome screen says so until a login. */
  sessionExpired: boolean;
  loginError?: unknown;
  /** The last login failed because the service could not be reached, not because it refused the driver. */
  loginConnectionLost?: boolean;
  temp?: AppTemp;
  restoreUser?: RestoreUserForm;
  smsResend?: SmsResendOutcome;
  /**
   * The identity the registration wizard created for an e-mail address and that has no service account yet: the
   * wizard drops it when the address changes or the registration is left, and recognises it as its own when the
   * address comes back (never written to device storage).
   */
  registrationIdentity?: RegistrationIdentity | null;
}

/** The typed secrets to forget, by the record that holds them. */
export interface TypedSecrets {
  newUser?: ReadonlyArray<'password' | 'passwordCheck' | 'codFiscale'>;
  restoreUser?: ReadonlyArray<'password' | 'passwordCheck' | 'smsCodeInput'>;
  temp?: ReadonlyArray<'smsCodeInput'>;
}

/** The identity the registration made: its id and the address it belongs to. */
export interface RegistrationIdentity {
  uid: string;
  email: string;
}

/**
 * The version of this build, sent to the services and compared with the remote version. Written here rather than
 * read from package.json, which would ship the whole package description in the bundle; a test keeps it equal to
 * the versions of package.json and app.json.
 */
export const APP_VERSION: string = '3.5.0';

export const initialAppState: AppState = {
  version: APP_VERSION,
  user: null,
  isUserLoggedIn: false,
  tokens: null,
  newUser: null,
  loginData: null,
  isModalOpened: false,
  passwordSubmit: false,
  showOnBoarding: true,
  isPromoCodeValid: null,
  pushNotifications: false,
  showFirstLogin: true,
  showInfoModal: true,
  showTipsCarousel: true,
  phonePrefixes: phonePrefixes.map((row) => ({ ...row })),
  showInstantWinCarousel: false,
  instantWinModal: { show: false, message: '' },
  screenName: null,
  reviewLastViewedDate: null,
  sessionExpired: false,
};

export const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    setUser(state, action: PayloadAction<AuthUser | null>) {
      state.user = action.payload;
    },
    toggleLoginError(state, action: PayloadAction<unknown>) {
      state.loginError = action.payload;
      // a new attempt, or a refusal, says nothing of the connection any more
      delete state.loginConnectionLost;
    },
    setLoginConnectionLost(state, action: PayloadAction<boolean>) {
      state.loginConnectionLost = action.payload;
    },
    resetUser(state) {
      delete state.loginError;
      delete state.loginConnectionLost;
      state.user = null;
      state.isUserLoggedIn = false;
      state.tokens = null;
    },
    resetNewUser(state) {
      state.newUser = null;
      delete state.temp;
      state.passwordSubmit = false;
      delete state.restoreUser;
    },
    resetLoginData(state) {
      state.loginData = null;
    },
    setAppVersion(state, action: PayloadAction<string>) {
      state.version = action.payload;
    },
    toggleModal(state) {
      state.isModalOpened = !state.isModalOpened;
    },
    enablePasswordSubmit(state, action: PayloadAction<boolean>) {
      state.passwordSubmit = action.payload;
    },
    hideOnBoarding(state) {
      state.showOnBoarding = false;
    },
    /** Overlays the payload's fields on the registration form, one level deep. */
    setNewUserData(state, action: PayloadAction<Partial<RegistrationData>>) {
      state.newUser = { ...(state.newUser ?? {}), ...action.payload };
    },
    /**
     * Logged in: the registration and restore forms have served. The registration record goes (the profile is read
     * from the service), but for the welcome points the first-login greeting shows; the restore record and a typed
     * registration code go with it.
     */
    setIsLoggedIn(state) {
      state.isUserLoggedIn = true;
      state.sessionExpired = false;
      const points = state.newUser?.assigned_points;
      state.newUser = points === undefined ? null : { assigned_points: points };
      if (state.temp) delete state.temp.smsCodeInput;
      delete state.restoreUser;
    },
    /** Forgets typed secrets of the registration and restore forms once their step has ended or their screen gone. */
    forgetTypedSecrets(state, action: PayloadAction<TypedSecrets>) {
      const { newUser = [], restoreUser = [], temp = [] } = action.payload;
      for (const key of newUser) if (state.newUser) delete state.newUser[key];
      for (const key of restoreUser) if (state.restoreUser) delete state.restoreUser[key];
      for (const key of temp) if (state.temp) delete state.temp[key];
    },
    /** Leaves `user` and `tokens`: the auth-state listener clears them when the sign-out lands. */
    logout(state) {
      state.isUserLoggedIn = false;
      state.newUser = null;
      delete state.restoreUser;
    },
    /** Overlays the payload's token records on the held ones, one level deep. */
    setTokens(state, action: PayloadAction<AuthTokens>) {
      state.tokens = { ...(state.tokens ?? {}), ...action.payload };
    },
    clearTokens(state) {
      state.tokens = null;
    },
    /** A refused token refresh: the dead tokens go at once; the app worker then logs the driver out. */
    expireSession(state) {
      state.tokens = null;
      state.sessionExpired = true;
    },
    hideSessionExpired(state) {
      state.sessionExpired = false;
    },
    /** The identity the wizard made and has not registered yet, or null once it is registered or gone. */
    setRegistrationIdentity(state, action: PayloadAction<RegistrationIdentity | null>) {
      state.registrationIdentity = action.payload;
    },
    /** A new SMS code the countdown asked for in the background was sent, or could not be. */
    smsResendDone(state, action: PayloadAction<{ failed: boolean }>) {
      state.smsResend = { seq: (state.smsResend?.seq ?? 0) + 1, failed: action.payload.failed };
    },
    setValidatedCode(state, action: PayloadAction<boolean | null>) {
      state.isPromoCodeValid = action.payload;
    },
    resetCode(state) {
      if (state.newUser) delete state.newUser.inviteMgmCode;
    },
    enableNotification(state) {
      state.pushNotifications = true;
    },
    hideFirstLogin(state) {
      state.showFirstLogin = false;
    },
    hideInfoModal(state) {
      state.showInfoModal = false;
    },
    setShowIntantWinCarousel(state, action: PayloadAction<boolean>) {
      state.showInstantWinCarousel = action.payload;
    },
    setInstantWinModal(state, action: PayloadAction<InstantWinModal>) {
      state.instantWinModal = action.payload;
    },
    setFirebaseProviders(state, action: PayloadAction<string[]>) {
      if (state.user) state.user.firebaseProviders = action.payload;
      else state.user = { firebaseProviders: action.payload };
    },
    hideTipsCarousel(state) {
      state.showTipsCarousel = false;
    },
    setScreenName(state, action: PayloadAction<string | null>) {
      state.screenName = action.payload;
    },
    /** Records now, by the app clock, as the instant of the last review answer. */
    setReviewDate(state) {
      state.reviewLastViewedDate = new Date(now()).toISOString();
    },
  },
});

/** The shared payload of flow components that start a worker task. */
export interface FlowActionPayload<V = unknown> {
  name?: string;
  reducer?: string;
  node?: string;
  id?: string;
  paramsFromParent?: unknown;
  value?: V;
  flowName?: string;
  reducerName?: string;
}

/** Actions that start the tasks of the app worker; three types differ from their creator's name. */
export const appWorkerActions = {
  checkPassword: createAction<FlowActionPayload | undefined>('app/checkPassword'),
  privacyAll: createAction<FlowActionPayload | undefined>('app/privacyAll'),
  privacyOptAll: createAction<FlowActionPayload | undefined>('app/privacyOptAll'),
  makeRegistration: createAction<FlowActionPayload<RegistrationData & { firebaseId?: string }>>('app/makeRegistration'),
  setUserFirebase: createAction<FlowActionPayload | undefined>('app/setUserFirebase'),
  clearRegistration: createAction<FlowActionPayload | undefined>('app/clearRegistration'),
  checkCode: createAction<{ value: { inviteMgmCode?: string } }>('app/check-code'),
  makeLogin: createAction<FlowActionPayload<{ user?: string; password?: string }>>('app/makeLogin'),
  updateEmail: createAction<FlowActionPayload<{ email?: string }>>('app/updateEmail'),
  updatePhone: createAction<FlowActionPayload<{ prefix?: string; mobile?: string }>>('app/updatePhone'),
  changePassword: createAction<FlowActionPayload<{ password_now?: string; password_new?: string }>>(
    'app/changePassword',
  ),
  deleteUser: createAction<FlowActionPayload | undefined>('app/deleteUser'),
  makeLogout: createAction<FlowActionPayload | undefined>('app/makeLogout'),
  getSmsCode: createAction<FlowActionPayload | undefined>('app/getSmsCode'),
  editPhoneSmsCode: createAction<FlowActionPayload<{ mobile?: string; prefix?: string }>>('app/editPhoneSmsCode'),
  editPhoneVerify: createAction<FlowActionPayload<{ mobile?: string; prefix?: string; smsCodeInput?: string }>>(
    'app/editPhoneVerify',
  ),
  setNotificationToken: createAction<{ token: string; device: 'android' | 'ios' }>('app/notificationToken'),
  confirmSmsCode: createAction<FlowActionPayload<string>>('app/confirmSmsCode'),
  restoreUser: createAction<FlowActionPayload | undefined>('app/restoreUser'),
  restoreCheckUser: createAction<FlowActionPayload | undefined>('app/restoreCheckUser'),
  retrieveRestoreUser: createAction<FlowActionPayload | undefined>('app/retrieveRestore'),
  makeSocialLogin: createAction<FlowActionPayload | undefined>('app/makeSocialLogin'),
  handleReviewFlow: createAction<FlowActionPayload | undefined>('app/handleReviewFlow'),
};

/** Every action creator of the app slice: its reducers' and the app worker's. */
export const appActions = { ...appSlice.actions, ...appWorkerActions };
export const appReducer = appSlice.reducer;
