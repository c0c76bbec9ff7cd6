// Account records the services send.

/** A loyalty-service token as the services return it. */
export interface LoyaltyTokenRecord {
  access_token?: string;
  token_type?: string;
  refresh_token?: string;
  [key: string]: unknown;
}

/** The data of an SMS-code reply; `verified` is the app's own note of the confirmed number. */
export interface SmsCodeData {
  /** ISO 8601 instant at which the code stops being valid. */
  expireAt?: string | number;
  /** The number the code went to, as the service writes it. */
  mobile?: string;
  verified?: { telephoneNumber1?: string; prefix?: string };
  [field: string]: unknown;
}

/** POST "/login". */
export interface LoginRequest {
  user: string;
  password: string;
  login_type: 'email' | 'mobile';
}

/** The service's copy of a driver's registration, with its two registration flags. */
export interface LoginUserRecord {
  isRegisteredAdvice?: boolean;
  isRegisteredEng?: boolean;
  [field: string]: unknown;
}

export interface LoginReply {
  data?: {
    /** The address of the driver's authentication account, also for a login by phone number. */
    registration_email?: string;
    advice_token?: LoyaltyTokenRecord;
    user?: LoginUserRecord;
  };
}

export interface RegisterReply {
  data?: { advice_token?: LoyaltyTokenRecord; assigned_points?: number };
}

export interface SocialLoginReply {
  /** "completed" or "uncompleted". */
  message?: string;
  data?: { advice_token?: LoyaltyTokenRecord };
}

/** POST "phone/send-code" and POST "restore". */
export interface SmsCodeReply {
  success?: boolean;
  message?: string;
  data?: SmsCodeData;
}

/** POST "phone/confirm-code", "restore-check" and "/check-invite-mgm-code". */
export interface CheckReply {
  success?: boolean;
  message?: string;
}

export interface SmsCodeRequest {
  phone: string;
  prefix: string;
}

export interface CodeConfirmationRequest extends SmsCodeRequest {
  code: number;
}

export interface PushTokenRequest {
  token: string;
  device: 'ios' | 'android';
}
