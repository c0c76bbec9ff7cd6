// Account records the services send.

/** A loyalty-service token as the services return it. */
export interface LoyaltyTokenRecord {
  access_token?: string;
  token_type?: string;
  refresh_token?: string;
  [key: string]: unknown;
}
