/**
 * The profile's state: the signed-in user's profile record (persisted alone), postal addresses and programme
 * levels, plus the open forms' unsaved values that flows write with "@grevel/profile/update". `profileActions`
 * also holds the creators of the worker's triggers.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Address, ProfileData, UserLevel } from '../../app/models';

/** The payload flows send with a trigger; tasks started elsewhere get an empty record or nothing. */
export interface ProfileFlowPayload<V = unknown> {
  name?: string;
  reducer?: string;
  node?: string;
  paramsFromParent?: unknown;
  value?: V;
}

/** The promo-code and password forms' scratch values. */
export interface ProfileTemp {
  couponCode?: string;
  error?: boolean | null;
  prizeValue?: string | null;
  buttonTitle?: string;
  password_now?: string;
  password_new?: string;
  password_new_confirmation?: string;
  password?: string;
  [key: string]: unknown;
}

export interface ProfileState {
  profileData: ProfileData | null;
  address: Address[];
  userLevels: UserLevel[];
  temp?: ProfileTemp | null;
  tempEmail?: { email?: string } | null;
  tempMobile?: { prefix?: string; mobile?: string; smsCodeInput?: string | number | null } | null;
  tempAddress?: Address | null;
  errorMessageCoupon?: string | null;
}

/** The profile-picture entry of `media_list`. */
export const PROFILE_IMAGE_KEY = 'profile-image';

const initialState = (): ProfileState => ({ profileData: null, address: [], userLevels: [] });

export const profileSlice = createSlice({
  name: 'profile',
  initialState,
  reducers: {
    reset: () => initialState(),
    setData: (state, action: PayloadAction<ProfileData | null>) => {
      state.profileData = action.payload;
    },
    setProfileImage: (state, action: PayloadAction<string | null | undefined>) => {
      const profile: ProfileData = state.profileData ?? {};
      const media = profile.media_list && typeof profile.media_list === 'object' ? profile.media_list : {};
      const pictures = Array.isArray(media[PROFILE_IMAGE_KEY]) ? media[PROFILE_IMAGE_KEY] : [];
      pictures[0] = action.payload ?? undefined;
      media[PROFILE_IMAGE_KEY] = pictures;
      profile.media_list = media;
      state.profileData = profile;
    },
    fetchAddressesSuccess: (state, action: PayloadAction<Address[]>) => {
      state.address = action.payload;
    },
    fetchUserLevelsSuccess: (state, action: PayloadAction<UserLevel[]>) => {
      state.userLevels = action.payload;
    },
  },
});

type Trigger<V = unknown> = ProfileFlowPayload<V> | undefined;

const workerActions = {
  init: createAction<Trigger>('profile/init'),
  changeUserPick: createAction<string | null | undefined>('profile/changeUserPick'),
  fetchProfileData: createAction<Trigger>('profile/fetchProfileData'),
  fetchAddresses: createAction<Trigger>('profile/fetchAddresses'),
  createNewAddress: createAction<Trigger<Address | null>>('profile/createNewAddress'),
  addressUpdate: createAction<Trigger<Address | null>>('profile/addressUpdate'),
  deleteAddress: createAction<Trigger<string | number | null>>('profile/deleteAddress'),
  addCoupon: createAction<Trigger<string | null>>('profile/coupon'),
  cleanTemp: createAction<Trigger>('profile/cleanTemp'),
  fetchUserLevels: createAction<Trigger>('profile/fetchUserLevels'),
  updatePrivacy: createAction<Trigger>('profile/updatePrivacy'),
};

/** The slice's reducers and the worker's triggers (no name occurs in both). */
export const profileActions = { ...profileSlice.actions, ...workerActions };
