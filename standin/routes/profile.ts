/**
 * The demo driver's profile: the record and promo codes on the app experience service, the addresses (listed and
 * deleted on the loyalty service, created and changed on the app experience service) and the profile picture
 * (on the loyalty service).
 */
import type { Address } from '../../src/app/models';
import { fail, ok, route, service } from '../routing';
import { withLoyaltyToken } from './loyalty';

const PICTURE_PREFIX = 'data:image/png;base64,';
const CONSENTS = ['privacyA', 'privacyB', 'privacyC', 'privacyD', 'privacyE', 'flagOptinA', 'flagOptinB', 'flagOptinC'] as const;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/** Addresses of other customers, so the e-mail change can be refused as the service does. */
const TAKEN_EMAILS = ['giulia.bianchi@example.com', 'luca.verdi@example.com'];
const ADDRESS_FIELDS = ['address', 'address_number', 'postal_code', 'city', 'province', 'country'] as const;
const CONTACT_FIELDS = ['name', 'surname', 'email', 'phone', 'additional_info'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The address fields of a body, or the Italian text of what is missing. */
function readAddress(body: unknown): { address: Address } | { problem: string } {
  if (!isRecord(body)) return { problem: 'Indirizzo mancante.' };
  const address: Address = {};
  for (const field of ADDRESS_FIELDS) {
    if (body[field] !== undefined) address[field] = textOf(body[field]);
  }
  for (const field of CONTACT_FIELDS) {
    if (body[field] !== undefined) address[field] = body[field] === null ? null : textOf(body[field]);
  }
  if (typeof body.default === 'boolean') address.default = body.default;
  if (!address.address || !address.city) return { problem: 'Inserisci via e città.' };
  if (!/^\d{5}$/.test(address.postal_code ?? '')) return { problem: 'Il CAP deve avere 5 cifre.' };
  return { address };
}

export const profileRoutes = [
  ...service('/experience', [
    route('POST', '/user/profile', (_req, state) => ok({ success: true, data: state.profile.profile })),
    // One update of the account: consent flags, a new e-mail or a new phone number, as the body carries them.
    route('POST', '/user/update', (req, state) => {
      if (!isRecord(req.body)) return fail(400, 'Richiesta non valida.');
      const body = req.body;
      const profile = { ...state.profile.profile };
      if (body.newEmail !== undefined) {
        const email = textOf(body.newEmail).toLowerCase();
        if (!EMAIL.test(email)) return fail(400, 'Indirizzo e-mail non valido.');
        if (TAKEN_EMAILS.includes(email)) {
          return { status: 409, body: { error: { code: 'email_already_used', message: 'email_already_used' } } };
        }
        profile.email = email;
      }
      if (body.mobile !== undefined || body.prefix !== undefined) {
        const mobile = textOf(body.mobile);
        if (!/^\d{6,12}$/.test(mobile) || !/^\+\d{1,4}(-\d{1,4})?$/.test(textOf(body.prefix))) {
          return fail(400, 'Numero di telefono non valido.');
        }
        profile.mobile = mobile;
      }
      for (const flag of CONSENTS) {
        if (typeof body[flag] === 'boolean') profile[flag] = body[flag];
      }
      state.profile.profile = profile;
      return ok({ success: true });
    }),
    route('POST', '/address', (req, state) => {
      const read = readAddress(req.body);
      if ('problem' in read) return fail(400, read.problem);
      const created: Address = {
        name: null,
        surname: null,
        email: null,
        phone: null,
        additional_info: null,
        country: 'italia',
        default: state.profile.addresses.length === 0,
        ...read.address,
        id: (state.profile.nextAddressId += 1) - 1,
      };
      state.profile.addresses.push(created);
      return ok({ success: true, data: created });
    }),
    route('PATCH', '/address/:id', (req, state) => {
      const index = state.profile.addresses.findIndex((address) => String(address.id) === req.params.id);
      if (index < 0) return fail(404, 'Indirizzo non trovato.');
      const read = readAddress(req.body);
      if ('problem' in read) return fail(400, read.problem);
      const updated = { ...state.profile.addresses[index], ...read.address, id: state.profile.addresses[index]?.id };
      state.profile.addresses[index] = updated;
      return ok({ success: true, data: updated });
    }),
    route('POST', '/coupon', (req, state) => {
      const code = textOf(isRecord(req.body) ? req.body.couponCode : undefined).toUpperCase();
      const coupon = state.profile.coupons[code];
      if (!coupon) return ok({ success: false, message: 'Il codice inserito non è valido o è scaduto.' });
      if (state.profile.usedCoupons.includes(code)) return ok({ success: false, message: 'Hai già utilizzato questo codice.' });
      state.profile.usedCoupons.push(code);
      if (coupon.couponType === 'ENG') state.programme.balance.discount += coupon.prize;
      else {
        state.programme.balance.coins_balance += coupon.prize;
        state.programme.balance.points_balance += coupon.prize;
      }
      return ok({ success: true, prize: coupon.prize, couponType: coupon.couponType });
    }),
  ]),
  ...service('/loyalty/api/v1', [
    route('GET', '/address', withLoyaltyToken((_req, state) => ok({ data: state.profile.addresses }))),
    route(
      'DELETE',
      '/address/:id',
      withLoyaltyToken((req, state) => {
        const before = state.profile.addresses.length;
        state.profile.addresses = state.profile.addresses.filter((address) => String(address.id) !== req.params.id);
        return state.profile.addresses.length < before ? ok({ success: true }) : fail(404, 'Indirizzo non trovato.');
      }),
    ),
    route(
      'POST',
      '/profile',
      withLoyaltyToken((req, state) => {
        const body = isRecord(req.body) ? req.body : {};
        const profile = state.profile.profile;
        const media = { ...(profile.media_list ?? {}) };
        if (body.profile_image_delete === true) media['profile-image'] = [];
        else if (typeof body.profile_image === 'string' && body.profile_image.startsWith(PICTURE_PREFIX)) {
          media['profile-image'] = [body.profile_image];
        } else return fail(400, 'Immagine non valida.');
        state.profile.profile = { ...profile, media_list: media };
        return ok({ success: true });
      }),
    ),
  ]),
];
