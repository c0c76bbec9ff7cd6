/** Sign-in provider ids of the authentication service; keys are looked up by name ("GOOGLE", "APPLE"). */
export enum ProviderId {
  PASSWORD = 'password',
  APPLE = 'apple.com',
  FACEBOOK = 'facebook.com',
  GOOGLE = 'google.com',
}

/** Kinds of promo code. */
export enum PromoCode {
  CUSTOMER_CODE = 'customer_code',
  FRIEND_CODE = 'friend_code',
}

/** The profile status a social login's reply carries. */
export enum ProfileStatus {
  COMPLETED = 'completed',
  UNCOMPLETED = 'uncompleted',
}
