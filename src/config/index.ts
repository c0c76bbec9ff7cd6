/**
 * Build-time settings. Each value comes from an EXPO_PUBLIC_* variable (inlined by the bundler) and defaults to the
 * local stand-in of the outside services, so a fresh clone runs offline. Defaults are never real secrets.
 */
const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

/** A whole number of milliseconds above 0; anything else gives the fallback, so no client is left without a limit. */
const positiveMs = (value: string | undefined, fallback: number): number => {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
};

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
  /**
   * The card provider's result pages: a payment ends at this base followed by "/payment/success" or
   * "/payment/error". The stand-in serves its own provider under "/provider".
   */
  paymentResultBaseUrl: env(process.env.EXPO_PUBLIC_PAYMENT_RESULT_BASE_URL, `${STANDIN_ORIGIN}/provider`),
  /** A fixed device position "lat,lon" for the browser build (local runs and browser tests); empty: ask the browser. */
  fixedPosition: env(process.env.EXPO_PUBLIC_FIXED_POSITION, ''),
  /** Every HTTP client gives up on a call after this many milliseconds, so a hung call cannot stall its worker. */
  httpTimeoutMs: positiveMs(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS, 30000),
  applePayMerchantId: env(process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID, 'merchant.standin.orvo'),
  /**
   * The company web site; its informational pages (the app's page, privacy notices, rules) have fixed paths. The
   * stand-in serves those pages under "/site", so the default build opens them without leaving the machine.
   */
  companySiteUrl: env(process.env.EXPO_PUBLIC_COMPANY_SITE_URL, `${STANDIN_ORIGIN}/site`),
  /** The picture of the invitation page; empty: the picture shipped with the app. */
  inviteImageUrl: env(process.env.EXPO_PUBLIC_INVITE_IMAGE_URL, ''),
  /** The loyalty programme's privacy notice on the company web site, opened from the payments tab. */
  loyaltyPrivacyUrl: env(process.env.EXPO_PUBLIC_LOYALTY_PRIVACY_URL, `${STANDIN_ORIGIN}/site/lumera-informativa-privacy/`),
  /** The privacy notice of the in-app payment service Orvo Pay, opened from the consents of a new payment method. */
  orvoPayPrivacyUrl: env(process.env.EXPO_PUBLIC_ORVOPAY_PRIVACY_URL, `${STANDIN_ORIGIN}/site/orvo-pay-informativa-privacy/`),
  /** The terms and conditions of the in-app payment service Orvo Pay, opened from the payments tab. */
  orvoPayTermsUrl: env(
    process.env.EXPO_PUBLIC_ORVOPAY_TERMS_URL,
    `${STANDIN_ORIGIN}/site/prodotti-e-servizi/app-rurorira-orvo/termini-e-condizioni-orvo-pay/`,
  ),
  /**
   * The company's contact form for reports about the app, opened inside the help screen. The stand-in serves a
   * page of its own there, so the browser build opens it without leaving the machine.
   */
  appReportFormUrl: env(process.env.EXPO_PUBLIC_APP_REPORT_FORM_URL, `${STANDIN_ORIGIN}/site/assistenza/segnalazioni-app`),
  /** The loyalty programme's contact form, linked from the help answers. */
  loyaltyContactFormUrl: env(process.env.EXPO_PUBLIC_LOYALTY_CONTACT_FORM_URL, 'https://www.orvo.it/lumera/contatti'),
  /** The login page of the programme's reserved web area, linked from the help answers. */
  loyaltyReservedAreaUrl: env(process.env.EXPO_PUBLIC_LOYALTY_RESERVED_AREA_URL, 'https://lumera.orvo.it/area-riservata/login'),
  /** A development build may open the stand-in's loopback http: pages; a release build opens https: only. */
  isDevelopment: typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production',
} as const;

export type AppConfig = typeof config;

/**
 * The service addresses a release build must have as https, with the variable that sets each: those that carry
 * passwords, tokens or keys, and the card provider's result pages, without which a payment could never be
 * recognised as done (the loopback stand-in's pages do not exist on a phone).
 */
const SERVICE_URL_SETTINGS = {
  experienceBaseUrl: 'EXPO_PUBLIC_EXPERIENCE_BASE_URL',
  loyaltyBaseUrl: 'EXPO_PUBLIC_LOYALTY_BASE_URL',
  contentBaseUrl: 'EXPO_PUBLIC_CONTENT_BASE_URL',
  placesBaseUrl: 'EXPO_PUBLIC_PLACES_BASE_URL',
  paymentResultBaseUrl: 'EXPO_PUBLIC_PAYMENT_RESULT_BASE_URL',
} as const;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a URL's host name is this machine: the only host plain http: may ever reach (the local stand-in). */
export const isLoopbackHost = (hostname: string): boolean => LOOPBACK_HOSTS.has(hostname);

/** Whether an address is plain http: to this machine. */
export const isLoopbackHttp = (address: string): boolean => {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
};

const isHttps = (address: string): boolean => {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
};

export interface ServiceUrlCheck {
  isDevelopment: boolean;
  /** Host of the page the app runs in, when it runs in a browser. */
  pageHost?: string;
}

/**
 * The service addresses that would be spoken to in clear text, as "setting (VARIABLE) = address". A development
 * build may use anything. Otherwise only https: passes, and the loopback stand-in only from a browser page that is
 * itself served from the loopback (the local browser build), where nothing leaves the machine.
 */
export function cleartextServiceUrls(
  settings: Pick<AppConfig, keyof typeof SERVICE_URL_SETTINGS>,
  { isDevelopment, pageHost }: ServiceUrlCheck,
): string[] {
  if (isDevelopment) return [];
  const localPage = pageHost !== undefined && isLoopbackHost(pageHost);
  return (Object.keys(SERVICE_URL_SETTINGS) as (keyof typeof SERVICE_URL_SETTINGS)[])
    .filter((name) => !isHttps(settings[name]) && !(localPage && isLoopbackHttp(settings[name])))
    .map((name) => `${name} (${SERVICE_URL_SETTINGS[name]}) = ${settings[name]}`);
}

const currentPageHost = (): string | undefined => {
  const location = (globalThis as { location?: { hostname?: unknown } }).location;
  return typeof location?.hostname === 'string' ? location.hostname : undefined;
};

/** Stops the app at start when a release build would send credentials, or watch for payments, over plain http. */
export function assertSecureServiceUrls(
  settings: AppConfig = config,
  check: ServiceUrlCheck = { isDevelopment: config.isDevelopment, pageHost: currentPageHost() },
): void {
  const insecure = cleartextServiceUrls(settings, check);
  if (insecure.length === 0) return;
  throw new Error(
    `Release build stopped: these service addresses are not https, so passwords and tokens would travel in clear ` +
      `text or payments would never be seen to end: ${insecure.join('; ')}. Set each variable to the service's ` +
      `https address when building.`,
  );
}

assertSecureServiceUrls();

/**
 * Whether the stand-in's loopback http: pages may be opened in a web view: in a development build, and in the local
 * browser build, whose own page is served from the loopback, so that nothing leaves the machine either way.
 */
export const allowsLoopbackPages = (
  check: ServiceUrlCheck = { isDevelopment: config.isDevelopment, pageHost: currentPageHost() },
): boolean => check.isDevelopment || (check.pageHost !== undefined && isLoopbackHost(check.pageHost));
