/**
 * The wire records several features and the stand-in share: what the services send and receive. Declared once, so
 * a changed field breaks the type check of the app and of the stand-in alike. A feature adds its records in a file
 * named after their domain.
 */
export type {
  CheckReply,
  CodeConfirmationRequest,
  LoginReply,
  LoginRequest,
  LoginUserRecord,
  LoyaltyTokenRecord,
  PushTokenRequest,
  RegisterReply,
  SmsCodeData,
  SmsCodeReply,
  SmsCodeRequest,
  SocialLoginReply,
} from './account';
export type {
  BillingAddress,
  BillingData,
  PaymentMethod,
  PaymentStart,
  Plate,
  Pump,
  RefuelTransaction,
} from './payments';
export type { RefuelStation, StationRecord } from './stations';
