/**
 * The account calls, one per request of the account domain. Each sends one request and hands the outcome back
 * unchanged: the reply, or a `ServiceCallError`. The clients add the authentication headers and the loyalty token.
 */
import { adviceClient, defineCall, mulesoftAPI, refusedInReply } from '../../app/api';
import type {
  CheckReply,
  CodeConfirmationRequest,
  LoginReply,
  LoginRequest,
  PushTokenRequest,
  RegisterReply,
  SmsCodeReply,
  SmsCodeRequest,
  SocialLoginReply,
} from '../../app/models';

const loginCall = defineCall<LoginReply, LoginRequest>({ client: mulesoftAPI, method: 'POST', path: '/login' });
const socialLoginCall = defineCall<SocialLoginReply, Record<string, unknown>>({
  client: mulesoftAPI,
  method: 'POST',
  path: '/login-social',
});
const registerSocialCall = defineCall<unknown, unknown>({ client: mulesoftAPI, method: 'POST', path: '/register-social' });
const adviceLogoutCall = defineCall<unknown>({ client: adviceClient, method: 'GET', path: 'logout' });
const notificationsCall = defineCall<unknown, PushTokenRequest>({
  client: mulesoftAPI,
  method: 'POST',
  path: '/user/notifications',
});
const registerCall = defineCall<RegisterReply, Record<string, unknown>>({ client: mulesoftAPI, method: 'POST', path: '/register' });
const inviteCodeCall = defineCall<CheckReply, { invite_mgm_code: string }>({
  client: mulesoftAPI,
  method: 'POST',
  path: '/check-invite-mgm-code',
});
const sendCodeCall = defineCall<SmsCodeReply, SmsCodeRequest>({ client: mulesoftAPI, method: 'POST', path: 'phone/send-code' });
const confirmCodeCall = defineCall<CheckReply, CodeConfirmationRequest>({
  client: mulesoftAPI,
  method: 'POST',
  path: 'phone/confirm-code',
});
const restoreCall = defineCall<SmsCodeReply, { user: string; login_type: string }>({
  client: mulesoftAPI,
  method: 'POST',
  path: 'restore',
});
const restoreCheckCall = defineCall<CheckReply, { user: string; password: string; code: number }>({
  client: mulesoftAPI,
  method: 'POST',
  path: 'restore-check',
});
// The service answers a refused update inside a 200 ({success: false}); that reply is a failure, not a saved change.
const notRefused = (data: unknown): data is unknown => !refusedInReply(data);
const userUpdateCall = defineCall<unknown, Record<string, unknown>>({
  client: mulesoftAPI,
  method: 'POST',
  path: 'user/update',
  accepts: notRefused,
});

/** The typed SMS code as the JSON number the service expects ("012345" goes out as 12345). */
export const codeAsNumber = (code: unknown): number => Number(String(code ?? '').trim());

/** POST "/login". */
export const makeLogin = (body: LoginRequest) => loginCall({ body });

/** POST "/login-social"; without a body it sends the empty JSON object, so the client can add the loyalty token. */
export const makeSocialLogin = (body: Record<string, unknown> = {}) => socialLoginCall({ body });

/** POST "/register-social"; offered by the service, not used by the app. */
export const registerSocial = (body: unknown) => registerSocialCall({ body });

/** GET "logout" on the loyalty service; `headers` may name the token to end when the store no longer holds it. */
export const makeAdviceLogout = (headers?: Record<string, string>) => adviceLogoutCall(headers ? { headers } : {});

/** POST "/user/notifications": the device's push token. */
export const setNotifications = (body: PushTokenRequest) => notificationsCall({ body });

/** POST "/register": the registration request. */
export const createUser = (body: Record<string, unknown>) => registerCall({ body });

/** POST "/check-invite-mgm-code". */
export const checkPromoCode = (body: { invite_mgm_code: string }) => inviteCodeCall({ body });

/** POST "phone/send-code". */
export const sendCode = (body: SmsCodeRequest) => sendCodeCall({ body });

/** POST "phone/confirm-code"; `code` as typed, sent as a number. */
export const confirmCode = ({ code, phone, prefix }: { code: unknown; phone: string; prefix: string }) =>
  confirmCodeCall({ body: { code: codeAsNumber(code), phone, prefix } });

/** POST "restore". */
export const restoreUser = (body: { user: string; login_type: string }) => restoreCall({ body });

/** POST "restore-check"; `code` as typed, sent as a number. */
export const restoreCheck = ({ user, password, code }: { user: string; password: string; code: unknown }) =>
  restoreCheckCall({ body: { user, password, code: codeAsNumber(code) } });

/** POST "user/update" with a new e-mail ({newEmail}) or phone ({prefix, mobile}); a `success: false` reply fails. */
export const userUpdateContacts = (body: { newEmail: string } | { prefix: string; mobile: string }) =>
  userUpdateCall({ body });

/** POST "user/update" with consent flags; a `success: false` reply fails. */
export const userUpdatePrivacy = (body: Record<string, unknown>) => userUpdateCall({ body });
