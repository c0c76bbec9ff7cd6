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
  ContentAsset,
  ContentEntriesReply,
  ContentEntry,
  ContentLink,
  RichTextBlock,
  RichTextDocument,
  RichTextInline,
} from './content';
export type {
  BillingAddress,
  BillingData,
  PaymentMethod,
  PaymentStart,
  Plate,
  Pump,
  RefuelTransaction,
} from './payments';
export type {
  BalanceReply,
  BarcodeReply,
  InstantWinFuel,
  InstantWinResult,
  InstantWinToken,
  LoyaltyBalance,
  LoyaltyLevelRecord,
  LoyaltyTransaction,
  OrdersReply,
  PayloadGroup,
  PayloadsReply,
  PlayReply,
  PrizeCategory,
  PrizeDetail,
  PrizeDetailOption,
  PrizeDetailReply,
  PrizeOption,
  PrizeOrder,
  PrizePicture,
  PrizesReply,
  PrizeTextBlock,
  RecoverPointsReply,
  RefuelPayload,
  TokenListReply,
  TransactionsReply,
  UserLevelsReply,
} from './loyalty';
export type {
  Address,
  AddressesReply,
  CouponResult,
  PrivacyFlags,
  ProfileData,
  ProfilePictureChange,
  ProfileReply,
  UserLevel,
} from './profile';
export type { Amenity, RefuelStation, StationLocation, StationRecord, StationSearchRequest } from './stations';
export type { PlaceAutocompleteReply, PlaceDetailsReply, PlacePrediction } from './places';
