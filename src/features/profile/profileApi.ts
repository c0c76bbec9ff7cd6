/**
 * The profile's service calls: the profile record and its picture, the postal addresses, promo codes and the
 * programme levels the profile holds. Addresses are listed and deleted on the loyalty service but created and changed
 * on the app experience service. Each call
 * sends one request and hands back the reply; failures are `ServiceCallError`s for the worker to read.
 */
import { adviceClient, defineCall, mulesoftAPI } from '../../app/api';
import type {
  Address,
  AddressesReply,
  CouponResult,
  ProfilePictureChange,
  ProfileReply,
  UserLevelsReply,
} from '../../app/models';

export interface CallOptions {
  signal?: AbortSignal;
}

const profileCall = defineCall<ProfileReply>({ client: mulesoftAPI, method: 'POST', path: 'user/profile' });
const pictureCall = defineCall<unknown, ProfilePictureChange>({ client: adviceClient, method: 'POST', path: 'profile' });
const addressesCall = defineCall<AddressesReply>({ client: adviceClient, method: 'GET', path: 'address' });
const createAddressCall = defineCall<unknown, Address>({ client: mulesoftAPI, method: 'POST', path: 'address' });
const updateAddressCall = defineCall<unknown, Address>({ client: mulesoftAPI, method: 'PATCH', path: 'address/:id' });
const deleteAddressCall = defineCall<unknown>({ client: adviceClient, method: 'DELETE', path: 'address/:id' });
const couponCall = defineCall<CouponResult>({ client: mulesoftAPI, method: 'POST', path: '/coupon' });
const userLevelsCall = defineCall<UserLevelsReply>({ client: adviceClient, method: 'GET', path: 'gamification/user/levels' });

/** POST user/profile: the signed-in user's profile record. */
export const getProfile = (options: CallOptions = {}) => profileCall({ body: {}, ...options });

/** POST profile: changes or removes the profile picture. */
export const updateProfileData = (body: ProfilePictureChange, options: CallOptions = {}) =>
  pictureCall({ body, ...options });

/** GET address: the user's postal addresses. */
export const getAddresses = (options: CallOptions = {}) => addressesCall(options);

/** POST address: creates an address. */
export const postCreateAddress = (address: Address, options: CallOptions = {}) =>
  createAddressCall({ body: address, ...options });

/** PATCH address/{id}: changes a stored address; an address without id fails before sending. */
export const patchUpdateAddress = (address: Address, options: CallOptions = {}) =>
  updateAddressCall({ ids: { id: address?.id }, body: address, ...options });

/** DELETE address/{id}: deletes a stored address; an empty id fails before sending. */
export const deleteAddress = (id: string | number | null | undefined, options: CallOptions = {}) =>
  deleteAddressCall({ ids: { id }, ...options });

/** POST /coupon: redeems a promo code, sent as held. */
export const redeemCoupon = (couponCode: string, options: CallOptions = {}) =>
  couponCall({ body: { couponCode }, ...options });

/** GET gamification/user/levels: the programme's levels with the user's periods at each, on the loyalty service. */
export const getUserLevels = (options: CallOptions = {}) => userLevelsCall(options);
