// two functions, not the whole library, which would otherwise come with the first screen
import semverValid from 'semver/functions/valid';
import semverGt from 'semver/functions/gt';
import { localizedDate } from '../dates';

/** How the user identifies at login; sent as `login_type`. */
export enum LoginType {
  MOBILE = 'mobile',
  EMAIL = 'email',
}

const EMAIL_FORM = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** "email" when the identifier has the form of an e-mail address, else "mobile". */
export function getLoginType(identifier: unknown): LoginType {
  return typeof identifier === 'string' && EMAIL_FORM.test(identifier) ? LoginType.EMAIL : LoginType.MOBILE;
}

/** The sign-in provider identifiers ("password", "google.com", "apple.com") of a Firebase user's provider data. */
export function getFirebaseProviders(
  providerData: readonly ({ providerId: string } | null | undefined)[] | null | undefined,
): string[] {
  return (providerData ?? []).flatMap((provider) => (provider?.providerId ? [provider.providerId] : []));
}

/**
 * Whether the remote version is strictly greater than the app's, comparing each part as a number. A text that is
 * not a semantic version never asks for an upgrade.
 */
export function getShouldAppUpgrade(remoteVersion: string, appVersion: string): boolean {
  if (!semverValid(remoteVersion) || !semverValid(appVersion)) return false;
  return semverGt(remoteVersion, appVersion);
}

/**
 * Whether an SMS code's expiry still lies at least one whole second ahead. A text expiry is read as the date
 * library reads texts; a timestamp or Date is taken as it is. An unreadable expiry counts as expired.
 */
export function checkNotExpiredCountDown(expiry: unknown): boolean {
  if (expiry === undefined || expiry === null || expiry === '') return false;
  const moment =
    typeof expiry === 'number' || expiry instanceof Date ? localizedDate(expiry) : localizedDate(String(expiry));
  if (!moment.isValid()) return false;
  return localizedDate().diff(moment, 'second') < 0;
}
