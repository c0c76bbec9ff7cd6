/**
 * The profile's worker: loads the profile record, the addresses and the programme levels, changes the picture,
 * creates, changes and deletes the address, redeems promo codes, sends the consents and clears the promo form.
 * Every binding but the promo field's error clean-up is latest-only; a task started from a flow step writes its
 * result into that step and moves the flow on as its closing step.
 */
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';
import { abortable, refusedInReply } from '../../app/api';
import type { Address, ProfileData, ProfilePictureChange, UserLevel } from '../../app/models';
import { actionUpdate } from '../../engine';
import { analyticsActions } from '../../ui/analytics';
import { codeText } from '../../ui/utils/text';
import { failureText, logFailure } from '../../app/failures';
import { flowTask, type FlowStep } from '../../app/flowTask';
import { userUpdatePrivacy } from '../account';
import { makePrizeCouponText } from './couponText';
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
import { selectProfileData } from './profileSelectors';
import { PROFILE_IMAGE_KEY, profileActions, type ProfileFlowPayload } from './profileSlice';

type Trigger<V = unknown> = PayloadAction<ProfileFlowPayload<V> | undefined>;

export const NO_CARD_NUMBER = '--------';
export const PICTURE_PREFIX = 'data:image/png;base64,';
export const COUPON_FAILED = 'Non è stato possibile riscattare il codice';
export const NEW_CODE_TITLE = 'Inserisci un nuovo codice';
export const CONFIRM_TITLE = 'Conferma';

const profileUpdate = (path: string, value: unknown) => actionUpdate('profile', path, value);
const sliceOf = (action: Trigger): string | undefined => {
  const reducer = action.payload?.reducer;
  return typeof reducer === 'string' && reducer !== '' ? reducer : undefined;
};
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function* onInit(action: Trigger): SagaIterator {
  yield* flowTask(action.payload, { task: 'profile init', failure: null }, function* () {
    yield put(profileActions.fetchProfileData({}));
    yield put(profileActions.fetchAddresses({}));
    yield put(profileActions.fetchUserLevels());
  });
}

export function* profileDataSaga(action: Trigger): SagaIterator {
  // a failure keeps the held record: the profile screens show what they have
  yield* flowTask(action.payload, { task: 'Failed to fetch profile', failure: null }, function* () {
    const reply: Awaited<ReturnType<typeof getProfile>> = yield call(abortable, (options) => getProfile(options));
    const data = reply.data?.data;
    if (isRecord(data)) {
      const cardNumber = codeText(data.cardNumber) ?? NO_CARD_NUMBER;
      yield put(profileActions.setData({ ...data, cardNumber }));
    }
  });
}

export function* getAddressesSaga(): SagaIterator {
  try {
    const reply: Awaited<ReturnType<typeof getAddresses>> = yield call(abortable, (options) => getAddresses(options));
    // the address line reads a list, so a reply without one keeps the held list
    if (Array.isArray(reply.data?.data)) yield put(profileActions.fetchAddressesSuccess(reply.data.data));
  } catch {
    // the held addresses stay
  }
}

export function* fetchUserLevelsSaga(): SagaIterator {
  try {
    const reply: Awaited<ReturnType<typeof getUserLevels>> = yield call(abortable, (options) => getUserLevels(options));
    const entries = reply.data?.data;
    if (!Array.isArray(entries)) throw new Error('no level list');
    const levels: UserLevel[] = entries.map((entry) => {
      if (!Array.isArray(entry?.customer_levels)) throw new Error(`level ${String(entry?.id)} without customer_levels`);
      return {
        id: entry.id,
        code: entry.code,
        name: entry.name,
        threshold: entry.threshold,
        levels: entry.customer_levels,
        level_reached: entry.customer_levels.length > 0,
      };
    });
    yield put(profileActions.fetchUserLevelsSuccess(levels));
  } catch (error) {
    logFailure('Failed to fetch user levels', error);
  }
}

/** The error's message text; a failure without one still writes a code, so the form picks its error page. */
const errorText = (error: unknown) => failureText(error, 'generic_error');

/** The common road of the three address tasks: one request, then the step's result and the move. */
function* addressTask(
  action: Trigger,
  task: string,
  send: ((options: { signal: AbortSignal }) => Promise<unknown>) | 'no-value',
): SagaIterator {
  yield* flowTask(action.payload, { task, failure: errorText }, function* (step) {
    // without a value there is nothing to change or delete: the form is told so, and keeps what was typed
    if (send === 'no-value') throw new Error('no-value');
    const reply: { data?: unknown } | undefined = yield call(abortable, send);
    // the service answers a refusal inside a 200: nothing was changed
    if (refusedInReply(reply?.data)) throw new Error('refused');
    yield put(profileUpdate('tempAddress', null));
    yield* step.write('success', true);
  });
}

const ADDRESS_DEFAULTS: Address = { name: null, surname: null, email: null, phone: null, additional_info: null, country: 'italia' };

export function* createAddressSaga(action: Trigger<Address | null>): SagaIterator {
  const body: Address = { ...ADDRESS_DEFAULTS, ...(isRecord(action.payload?.value) ? action.payload.value : {}) };
  yield* addressTask(action, 'create address', (options) => postCreateAddress(body, options));
}

export function* updateAddressSaga(action: Trigger<Address | null>): SagaIterator {
  const address = action.payload?.value;
  yield* addressTask(
    action,
    'update address',
    isRecord(address) ? (options) => patchUpdateAddress(address, options) : 'no-value',
  );
}

export function* deleteAddressSaga(action: Trigger<string | number | null>): SagaIterator {
  const id = action.payload?.value;
  yield* addressTask(
    action,
    'delete address',
    id === undefined || id === null || id === '' ? 'no-value' : (options) => deleteAddress(id, options),
  );
}

/** An empty code or a failed request: the generic text, and a new code asked for; the step hears "success" false. */
const couponNotRedeemed = {
  *write(_error: unknown, step: FlowStep): SagaIterator {
    yield* step.write('success', false);
    yield put(profileUpdate('errorMessageCoupon', COUPON_FAILED));
    yield put(profileUpdate('temp.error', false));
    yield put(profileUpdate('temp.buttonTitle', NEW_CODE_TITLE));
  },
};

export function* onAddCoupon(action: Trigger<string | number | null>): SagaIterator {
  const slice = sliceOf(action);
  const code = codeText(action.payload?.value);
  yield* flowTask(action.payload, { task: 'promo code', failure: couponNotRedeemed }, function* (step) {
    if (slice) yield put(actionUpdate(slice, 'temp.error', undefined));
    yield put(profileUpdate('temp.error', undefined));
    if (code === undefined) throw new Error('no promo code');
    const reply: Awaited<ReturnType<typeof redeemCoupon>> = yield call(abortable, (options) => redeemCoupon(code, options));
    const result = reply.data ?? {};
    if (result.success === true) {
      yield* step.write('success', true);
      const prize = result.prize;
      yield put(profileUpdate('temp.prizeValue', prize ? makePrizeCouponText(prize, result.couponType) : null));
      yield put(analyticsActions.onCodeRedeemed({ couponCode: code, prizeAmount: prize, prizeType: result.couponType }));
    } else {
      yield put(profileUpdate('temp.buttonTitle', NEW_CODE_TITLE));
      yield* step.write('success', false);
      const message = typeof result.message === 'string' && result.message !== '' ? result.message : COUPON_FAILED;
      yield put(profileUpdate('errorMessageCoupon', message));
      // false whatever the reply says, so the form's alert shows the refusal
      yield put(profileUpdate('temp.error', false));
      yield put(analyticsActions.onCodeRedeemError({ errorMessage: result.message, couponCode: code }));
    }
  });
}

export function* onCleanTemp(action: Trigger): SagaIterator {
  const slice = sliceOf(action);
  yield* flowTask(action.payload, { task: 'clean promo form', failure: null }, function* () {
    if (slice) yield put(actionUpdate(slice, 'temp', undefined));
    yield put(profileUpdate('temp.buttonTitle', CONFIRM_TITLE));
  });
}

export function* cleanTempError(): SagaIterator {
  yield put(profileUpdate('temp.error', undefined));
}

const isCouponCodeEdit = (action: unknown): boolean =>
  (action as UnknownAction).type === '@grevel/profile/update' &&
  ((action as UnknownAction).payload as { id?: unknown } | undefined)?.id === 'temp.couponCode';

/**
 * The switches already show the new values: read the service's back, so they show what it holds, and tell the step
 * the save failed, so that its flow does not go on as if the consents were given.
 */
const readConsentsBack = {
  *write(_error: unknown, step: FlowStep): SagaIterator {
    yield put(profileActions.fetchProfileData({}));
    yield* step.write('error.message', 'general_error');
  },
};

const CONSENT_KEYS = ['privacyA', 'privacyB', 'privacyC', 'privacyD', 'privacyE', 'flagOptinA', 'flagOptinB', 'flagOptinC'] as const;

/**
 * The consents to send: those the app holds, and for any it does not hold (a profile not read yet, when the add-card
 * screen switched only its three) the service's own, read first, so that no consent goes out empty.
 */
function* consentsToSend(edited: Record<string, unknown>): SagaIterator<Record<string, unknown>> {
  const profile: ProfileData = ((yield select(selectProfileData)) as ProfileData | null) ?? {};
  const held: Record<string, unknown> = { ...(profile as Record<string, unknown>) };
  for (const key of CONSENT_KEYS) if (edited[key] !== undefined) held[key] = edited[key];
  if (CONSENT_KEYS.every((key) => held[key] !== undefined)) {
    return Object.fromEntries(CONSENT_KEYS.map((key) => [key, held[key]]));
  }
  const reply: Awaited<ReturnType<typeof getProfile>> = yield call(abortable, (options) => getProfile(options));
  const stored = reply.data?.data;
  if (!isRecord(stored)) throw new Error('profile not read');
  return Object.fromEntries(CONSENT_KEYS.map((key) => [key, held[key] !== undefined ? held[key] : stored[key]]));
}

/**
 * Sends the consents. A page that edits a copy of them hands it over as `value`: the profile takes the copy's values
 * only once the service has accepted them, so neither the profile nor the device's storage holds an unsent choice,
 * and a failure leaves the page to say so. Without a copy (the add-card screen switches the profile's own) the
 * profile's values go out and a failure reads the service's back.
 */
export function* updatePrivacySaga(action: Trigger<Record<string, unknown> | null>): SagaIterator {
  const edited = isRecord(action.payload?.value) ? action.payload.value : undefined;
  const failure = edited ? 'general_error' : readConsentsBack;
  yield* flowTask(action.payload, { task: 'Failed to update profile', failure }, function* (step) {
    const consents: Record<string, unknown> = yield call(consentsToSend, edited ?? {});
    yield call(userUpdatePrivacy, consents);
    if (edited) {
      for (const key of CONSENT_KEYS) {
        if (edited[key] !== undefined) yield put(profileUpdate(`profileData.${key}`, edited[key]));
      }
    }
    yield put(profileActions.fetchProfileData({}));
    yield* step.write('success', true);
  });
}

export function* onChangeUserPick(action: PayloadAction<string | null | undefined>): SagaIterator {
  const picture = typeof action.payload === 'string' && action.payload !== '' ? action.payload : undefined;
  const profile: ProfileData = ((yield select(selectProfileData)) as ProfileData | null) ?? {};
  const shown = profile.media_list?.[PROFILE_IMAGE_KEY]?.[0];
  const body: ProfilePictureChange = {
    email: profile.email,
    name: profile.name,
    surname: profile.surname,
    nickname: profile.nickname,
    country_id: profile.country_id,
    privacy_1: profile.privacy_1,
    extended_profile: profile.extended_profile,
    ...(picture ? { profile_image: `${PICTURE_PREFIX}${picture}` } : { profile_image_delete: true as const }),
  };
  try {
    yield call(abortable, (options) => updateProfileData(body, options));
    yield put(profileActions.setProfileImage(picture ? `${PICTURE_PREFIX}${picture}` : undefined));
  } catch {
    yield put(profileActions.setProfileImage(shown));
  }
}

export function* profileSaga(): SagaIterator {
  yield takeLatest(profileActions.init.type, onInit);
  yield takeLatest(profileActions.changeUserPick.type, onChangeUserPick);
  yield takeLatest(profileActions.fetchProfileData.type, profileDataSaga);
  yield takeLatest(profileActions.fetchAddresses.type, getAddressesSaga);
  yield takeLatest(profileActions.createNewAddress.type, createAddressSaga);
  yield takeLatest(profileActions.addressUpdate.type, updateAddressSaga);
  yield takeLatest(profileActions.deleteAddress.type, deleteAddressSaga);
  yield takeLatest(profileActions.addCoupon.type, onAddCoupon);
  yield takeLatest(profileActions.cleanTemp.type, onCleanTemp);
  yield takeLatest(profileActions.fetchUserLevels.type, fetchUserLevelsSaga);
  yield takeLatest(profileActions.updatePrivacy.type, updatePrivacySaga);
  yield takeEvery(isCouponCodeEdit, cleanTempError);
}
