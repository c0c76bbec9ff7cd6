// The user's profile record, postal addresses, programme levels and promo-code result, as the services send them.

/** The consent flags: sent with a consent update, carried by the profile and the registration form. */
export interface PrivacyFlags {
  privacyA?: boolean;
  privacyB?: boolean;
  privacyC?: boolean;
  privacyD?: boolean;
  privacyE?: boolean;
  flagOptinA?: boolean;
  flagOptinB?: boolean;
  flagOptinC?: boolean;
}

export interface ProfileData extends PrivacyFlags {
  id?: string | number;
  email?: string;
  name?: string;
  surname?: string;
  nickname?: string;
  mobile?: string;
  date_of_birth?: string;
  country_id?: unknown;
  privacy_1?: unknown;
  extended_profile?: { codice_fiscale?: string; [key: string]: unknown };
  /** "profile-image": picture addresses; entry 0 is the picture shown. */
  media_list?: { 'profile-image'?: (string | null | undefined)[]; [key: string]: unknown };
  /** "--------" when the service sends none. */
  cardNumber?: string;
  mgm_code?: string;
  invite_mgm_code?: string;
  tot_mgm_invited?: number;
  [key: string]: unknown;
}

export interface Address {
  /** Absent on an address being created. */
  id?: string | number;
  address?: string;
  address_number?: string;
  postal_code?: string;
  city?: string;
  province?: string;
  country?: string;
  default?: boolean;
  name?: string | null;
  surname?: string | null;
  email?: string | null;
  phone?: string | null;
  additional_info?: string | null;
  [key: string]: unknown;
}

/** One programme level with the user's standing at it. */
export interface UserLevel {
  id: string | number;
  code?: string;
  name?: string;
  threshold?: number;
  levels: unknown[];
  level_reached: boolean;
}

/** The answer to a promo code. */
export interface CouponResult {
  success?: boolean;
  /** Euros of fuel vouchers for "ENG", points otherwise. */
  prize?: number;
  couponType?: string;
  /** The service's reason when `success` is false; shown unchanged. */
  message?: string;
  [key: string]: unknown;
}

/** The body of a picture change: seven fields of the profile plus the new picture or its removal. */
export interface ProfilePictureChange {
  email?: string;
  name?: string;
  surname?: string;
  nickname?: string;
  country_id?: unknown;
  privacy_1?: unknown;
  extended_profile?: ProfileData['extended_profile'];
  profile_image?: string;
  profile_image_delete?: true;
}

export interface ProfileReply {
  data?: ProfileData;
}
export interface AddressesReply {
  data?: Address[];
}
