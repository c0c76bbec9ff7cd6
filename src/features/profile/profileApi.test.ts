// What each profile call puts on the wire; ids go into the path as one encoded segment.
import { ServiceCallError } from '../../app/api';
import { EXPERIENCE_BASE as E, LOYALTY_BASE as L, recordRequests } from '../../../test/recordRequests';
import {
  deleteAddress,
  getAddresses,
  getProfile,
  getUserLevels,
  patchUpdateAddress,
  postCreateAddress,
  redeemCoupon,
  updateProfileData,
} from './profileApi';

/**
 * Runs the profile calls against a request recorder and compares what was sent with literal
 * expectations. The first table covers calls that go out, with their method, service base, path
 * and body. The second covers calls refused before sending. Both read the shared `sent` list,
 * which has to be empty when a case starts.
 */
const sent = recordRequests();
const address = { address: 'Via Tiburtina', address_number: '100', postal_code: '00159', city: 'Roma', province: 'RM' };

test.each([
  ['the profile', () => getProfile(), 'POST', `${E}user/profile`, {}],
  ['the addresses, on the loyalty service', () => getAddresses(), 'GET', `${L}address`, undefined],
  ['the levels, on the loyalty service', () => getUserLevels(), 'GET', `${L}gamification/user/levels`, undefined],
  ['a new address, on the experience service', () => postCreateAddress(address), 'POST', `${E}address`, address],
  ['a changed address with a number id', () => patchUpdateAddress({ ...address, id: 12 }), 'PATCH', `${E}address/12`, { ...address, id: 12 }],
  ['a deleted address with a text id', () => deleteAddress('12'), 'DELETE', `${L}address/12`, undefined],
  ['an id from a reply stays one segment', () => deleteAddress('7/../../profile'), 'DELETE', `${L}address/7%2F..%2F..%2Fprofile`, undefined],
  ['a promo code exactly as typed', () => redeemCoupon(' Lumera10 '), 'POST', `${E}coupon`, { couponCode: ' Lumera10 ' }],
  ['a picture removal', () => updateProfileData({ name: 'Mario', profile_image_delete: true }), 'POST', `${L}profile`, { name: 'Mario', profile_image_delete: true }],
])('%s', async (_case, send, method, url, body) => {
  await send();
  // Comparing the whole list also catches a second request. The slashes of '7/../../profile' must
  // arrive as %2F, or the path would leave `address/`.
  expect(sent).toEqual([{ method, url, body }]);
});

test.each([
  ['a change of an address without id', () => patchUpdateAddress(address)],
  ['a deletion with an empty id', () => deleteAddress('')],
  ['a deletion with no id', () => deleteAddress(undefined)],
])('%s sends nothing and fails', async (_case, send) => {
  // The rejection becomes a plain value here. Had the call succeeded, `failure` would hold its
  // reply and the class check below would fail.
  const failure = await send().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ServiceCallError);
  expect((failure as ServiceCallError).problem.kind).toBe('bad-id');
  expect(sent).toHaveLength(0);
});
