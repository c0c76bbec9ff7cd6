/**
 * What of the profile record is kept in plain device storage: what the first screens draw before the profile call
 * answers (the greeting, the profile card and its picture, the consents the payment screens read, the e-mail the
 * password checks sign in with). The tax code, the date of birth, the phone number and the loyalty card number are
 * never written there; they come with the next profile call.
 */
import type { ProfileData } from '../../app/models';

const FIRST_SCREEN_FIELDS = [
  'id',
  'email',
  'name',
  'surname',
  'nickname',
  'country_id',
  'privacy_1',
  'media_list',
  'mgm_code',
  'invite_mgm_code',
  'tot_mgm_invited',
  'privacyA',
  'privacyB',
  'privacyC',
  'privacyD',
  'privacyE',
  'flagOptinA',
  'flagOptinB',
  'flagOptinC',
] as const satisfies readonly (keyof ProfileData)[];

/** The stored form of `profileData`: only the fields above, so a field the service adds is not written either. */
export const storedProfileData = (value: unknown): unknown => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const record = value as Record<string, unknown>;
  return Object.fromEntries(FIRST_SCREEN_FIELDS.filter((field) => field in record).map((field) => [field, record[field]]));
};
