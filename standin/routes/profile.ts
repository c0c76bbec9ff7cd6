/**
 * The caller's profile (the demo driver's is seeded): the record and promo codes on the app experience service, the
 * addresses (listed and deleted on the loyalty service, created and changed on the app experience service) and the
 * profile picture (on the loyalty service).
 */
import type { Address } from '../../src/app/models';
import { asDriver, withLoyaltyToken } from '../drivers';
import { fail, ok, route, service, type StandinReply } from '../routing';
import type { StandinState } from '../state';
import { smsKey } from './account';

/**
 * A picture sent as a data URL of another type, such as JPEG, does not start with this and is
 * answered with 400.
 */
const PICTURE_PREFIX = 'data:image/png;base64,';
/**
 * The names are the same in the request body, the profile and the account, so one loop can copy
 * each flag to both records.
 */
const CONSENTS = ['privacyA', 'privacyB', 'privacyC', 'privacyD', 'privacyE', 'flagOptinA', 'flagOptinB', 'flagOptinC'] as const;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/** Whether another customer (an account or a sign-in identity other than the caller's) holds the address. */
const takenByAnother = (state: StandinState, uid: string, email: string): boolean =>
  state.account.accounts.some((account) => account.firebaseId !== uid && account.email.toLowerCase() === email) ||
  state.account.identities.some((identity) => identity.uid !== uid && identity.email.toLowerCase() === email);

const EMAIL_TAKEN: StandinReply = { status: 409, body: { error: { code: 'email_already_used', message: 'email_already_used' } } };
/** The longest text an address field keeps. */
const ADDRESS_FIELD_MAX = 120;
/**
 * These fields are always text once read; a null sent for one of them becomes an empty string,
 * unlike the contact fields, which can hold null.
 */
const ADDRESS_FIELDS = ['address', 'address_number', 'postal_code', 'city', 'province', 'country'] as const;
const CONTACT_FIELDS = ['name', 'surname', 'email', 'phone', 'additional_info'] as const;

/**
 * Arrays are ruled out because typeof also gives 'object' for them.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Anything but a string becomes empty text, so a postal code sent as the number 20121 is refused
 * while '20121' passes.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The address fields of a body, or the Italian text of what is missing. */
function readAddress(body: unknown): { address: Address } | { problem: string } {
  if (!isRecord(body)) return { problem: 'Indirizzo mancante.' };
  // Only fields present in the body are set here. Callers spread the result over defaults or a
  // stored address, so a field set to undefined would wipe out the value beneath it.
  const address: Address = {};
  for (const field of ADDRESS_FIELDS) {
    if (body[field] !== undefined) address[field] = textOf(body[field]);
  }
  for (const field of CONTACT_FIELDS) {
    // An explicit null is kept, which lets a change clear a contact field; leaving the field out
    // keeps the stored value.
    if (body[field] !== undefined) address[field] = body[field] === null ? null : textOf(body[field]);
  }
  // Lengths are taken after trimming, and a null or absent field counts as 0: 120 characters pass,
  // 121 do not.
  if ([...ADDRESS_FIELDS, ...CONTACT_FIELDS].some((field) => (address[field]?.length ?? 0) > ADDRESS_FIELD_MAX)) {
    return { problem: `Ogni campo dell'indirizzo può avere al massimo ${ADDRESS_FIELD_MAX} caratteri.` };
  }
  if (typeof body.default === 'boolean') address.default = body.default;
  if (!address.address || !address.city) return { problem: 'Inserisci via e città.' };
  if (!/^\d{5}$/.test(address.postal_code ?? '')) return { problem: 'Il CAP deve avere 5 cifre.' };
  return { address };
}

export const profileRoutes = [
  ...service('/experience', [
    route('POST', '/user/profile', asDriver((_req, _state, { records }) => ok({ success: true, data: records.profile.profile }))),
    // One update of the account: consent flags, a new e-mail or a new phone number, as the body carries them. A new
    // e-mail is the sign-in identity's too; a new number only one whose SMS code this driver confirmed.
    route('POST', '/user/update', asDriver((req, state, { uid, identity, account, records }) => {
      if (!isRecord(req.body)) return fail(400, 'Richiesta non valida.');
      const body = req.body;
      // Work on a copy: every refusal below returns before anything is written, so a request with
      // a good e-mail and a bad phone number changes neither.
      const profile = { ...records.profile.profile };
      let email: string | undefined;
      let phone: { prefix: string; mobile: string; key: string } | undefined;
      if (body.newEmail !== undefined) {
        // Lower case is needed before takenByAnother, which lowers the stored addresses but
        // compares them with this text as given.
        email = textOf(body.newEmail).toLowerCase();
        if (!EMAIL.test(email) || email.length > 254) return fail(400, 'Indirizzo e-mail non valido.');
        if (takenByAnother(state, uid, email)) return EMAIL_TAKEN;
      }
      // Either field alone starts the phone check, and the missing one reads as empty text and
      // fails the pattern, so prefix and number must come together.
      if (body.mobile !== undefined || body.prefix !== undefined) {
        const mobile = textOf(body.mobile);
        const prefix = textOf(body.prefix);
        if (!/^\d{6,12}$/.test(mobile) || !/^\+\d{1,4}(-\d{1,4})?$/.test(prefix)) {
          return fail(400, 'Numero di telefono non valido.');
        }
        // The confirmation is looked up by this key and holds the uid that confirmed it, so a code
        // confirmed by another driver gives 403.
        const key = smsKey(prefix, mobile);
        if (state.account.confirmedPhones.get(key) !== uid) return fail(403, 'Conferma il numero con il codice ricevuto via SMS.');
        phone = { prefix, mobile, key };
      }
      // Writing starts here. Flags that are absent or not boolean keep their stored value.
      for (const flag of CONSENTS) {
        if (typeof body[flag] === 'boolean') {
          profile[flag] = body[flag];
          account[flag] = body[flag];
        }
      }
      if (email !== undefined) {
        profile.email = email;
        account.email = email;
        identity.email = email;
      }
      if (phone !== undefined) {
        profile.mobile = phone.mobile;
        account.prefix = phone.prefix;
        account.telephoneNumber1 = phone.mobile;
        // the confirmation is spent on this save
        state.account.confirmedPhones.delete(phone.key);
      }
      records.profile.profile = profile;
      return ok({ success: true });
    })),
    route('POST', '/address', asDriver((req, _state, { records: { profile: book } }) => {
      const read = readAddress(req.body);
      if ('problem' in read) return fail(400, read.problem);
      // Order matters in this literal: the body's fields override the defaults above them, and the
      // id comes last. The first address of an empty book becomes the default unless the body says
      // otherwise. With nextAddressId at 7, the new address gets 7 and the counter moves to 8.
      const created: Address = {
        name: null,
        surname: null,
        email: null,
        phone: null,
        additional_info: null,
        country: 'italia',
        default: book.addresses.length === 0,
        ...read.address,
        id: (book.nextAddressId += 1) - 1,
      };
      book.addresses.push(created);
      return ok({ success: true, data: created });
    })),
    route('PATCH', '/address/:id', asDriver((req, _state, { records: { profile: book } }) => {
      const index = book.addresses.findIndex((address) => String(address.id) === req.params.id);
      if (index < 0) return fail(404, 'Indirizzo non trovato.');
      // The same reader serves creation, so a change must also carry street, city and a five-digit
      // postal code, even if only the phone differs.
      const read = readAddress(req.body);
      if ('problem' in read) return fail(400, read.problem);
      // Fields missing from the body keep their stored values, and the id is set last so that it
      // stays the same.
      const updated = { ...book.addresses[index], ...read.address, id: book.addresses[index]?.id };
      book.addresses[index] = updated;
      return ok({ success: true, data: updated });
    })),
    route('POST', '/coupon', asDriver((req, _state, { records: { profile: book, programme } }) => {
      // Codes are matched in upper case, so ' promo10 ' is looked up as 'PROMO10'; the keys of
      // coupons must be upper case to be found.
      const code = textOf(isRecord(req.body) ? req.body.couponCode : undefined).toUpperCase();
      const coupon = book.coupons[code];
      if (!coupon) return ok({ success: false, message: 'Il codice inserito non è valido o è scaduto.' });
      if (book.usedCoupons.includes(code)) return ok({ success: false, message: 'Hai già utilizzato questo codice.' });
      book.usedCoupons.push(code);
      // An ENG prize goes to the discount alone; with any other type, a prize of 50 adds 50 to
      // both coins and points.
      if (coupon.couponType === 'ENG') programme.balance.discount += coupon.prize;
      else {
        programme.balance.coins_balance += coupon.prize;
        programme.balance.points_balance += coupon.prize;
      }
      return ok({ success: true, prize: coupon.prize, couponType: coupon.couponType });
    })),
  ]),
  ...service('/loyalty/api/v1', [
    route('GET', '/address', withLoyaltyToken((_req, _state, { records }) => ok({ data: records.profile.addresses }))),
    route(
      'DELETE',
      '/address/:id',
      withLoyaltyToken((req, _state, { records: { profile: book } }) => {
        // The length before filtering tells whether an address was removed; if it is unchanged, no
        // id matched and the answer is 404.
        const before = book.addresses.length;
        book.addresses = book.addresses.filter((address) => String(address.id) !== req.params.id);
        return book.addresses.length < before ? ok({ success: true }) : fail(404, 'Indirizzo non trovato.');
      }),
    ),
    route(
      'POST',
      '/profile',
      withLoyaltyToken((req, _state, { records: { profile: book } }) => {
        const body = isRecord(req.body) ? req.body : {};
        const profile = book.profile;
        // The list is copied so that the stored profile stays as it was when the picture is
        // refused.
        const media = { ...(profile.media_list ?? {}) };
        // Deletion wins when the body also carries a picture. A new picture replaces the whole
        // list, so it holds one at most after a save.
        if (body.profile_image_delete === true) media['profile-image'] = [];
        else if (typeof body.profile_image === 'string' && body.profile_image.startsWith(PICTURE_PREFIX)) {
          media['profile-image'] = [body.profile_image];
        } else return fail(400, 'Immagine non valida.');
        book.profile = { ...profile, media_list: media };
        return ok({ success: true });
      }),
    ),
  ]),
];
