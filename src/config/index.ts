/**
 * Build-time settings. Each value comes from an EXPO_PUBLIC_* variable (inlined by the bundler) and defaults to the
 * local stand-in of the outside services, so a fresh clone runs offline. Defaults are never real secrets.
 */
const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

/** Where the local stand-in of the four outside services listens (see standin/). */
export const STANDIN_ORIGIN = env(process.env.EXPO_PUBLIC_STANDIN_ORIGIN, 'http://127.0.0.1:8787');

export const config = {
  /** App experience service (account, stations, payments, cards, plates, profile…). */
  experienceBaseUrl: env(process.env.EXPO_PUBLIC_EXPERIENCE_BASE_URL, `${STANDIN_ORIGIN}/experience/`),
  /** Loyalty service, up to and including its version-one path prefix and a final "/"; calls give paths below it. */
  loyaltyBaseUrl: env(process.env.EXPO_PUBLIC_LOYALTY_BASE_URL, `${STANDIN_ORIGIN}/loyalty/api/v1/`),
  /**
   * Hosted content service (news entries): the service's origin, with no path and no final "/"; calls give paths
   * from "/spaces/…". The stand-in's default keeps its "/content" prefix because one origin answers all services.
   */
  contentBaseUrl: env(process.env.EXPO_PUBLIC_CONTENT_BASE_URL, `${STANDIN_ORIGIN}/content`),
  contentSpaceId: env(process.env.EXPO_PUBLIC_CONTENT_SPACE_ID, 'standin-space'),
  contentAccessToken: env(process.env.EXPO_PUBLIC_CONTENT_ACCESS_TOKEN, 'standin-content-token'),
  /** Place-search service (address autocomplete and place details). */
  placesBaseUrl: env(process.env.EXPO_PUBLIC_PLACES_BASE_URL, `${STANDIN_ORIGIN}/places/`),
  placesApiKey: env(process.env.EXPO_PUBLIC_PLACES_API_KEY, 'standin-places-key'),
  /**
   * Browser twin of the authentication service: the stand-in's identity service, which holds the drivers' sign-in
   * identities. The phone build signs in with Firebase and never reads it.
   */
  identityBaseUrl: env(process.env.EXPO_PUBLIC_IDENTITY_BASE_URL, `${STANDIN_ORIGIN}/identity/`),
  /**
   * What a registration sends the service in place of a password when the account already exists on the
   * authentication service (a Google or Apple sign-up): a placeholder the service knows, never a real password.
   */
  socialPasswordPlaceholder: env(process.env.EXPO_PUBLIC_SOCIAL_PASSWORD_PLACEHOLDER, 'xxx'),
  /** Browser twin of remote configuration: GET returns a JSON map of key -> text value. */
  remoteConfigUrl: env(process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL, `${STANDIN_ORIGIN}/remote-config`),
  googleWebClientId: env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'standin-google-web-client-id'),
  /** The app's listings in the stores, opened by the upgrade screen (App Store on iOS, Google Play elsewhere). */
  appStoreUrl: env(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/it/app/rurorira-orvo/id0000000000'),
  playStoreUrl: env(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.corvanna.app',
  ),
  applePayMerchantId: env(process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID, 'merchant.standin.orvo'),
  /** A development build may open the stand-in's loopback http: pages; a release build opens https: only. */
  isDevelopment: typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production',
} as const;

export type AppConfig = typeof config;
