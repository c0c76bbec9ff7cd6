/**
 * The home worker: the start-up cascade of every domain area ("home/init"), the news read, and the reload of
 * points and contest tokens a push message asks for.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { call, put, select, takeLatest } from 'redux-saga/effects';
import { describeFailedCall } from '../../app/api';
import { appActions } from '../../app/appSlice';
import { selectCanShowTipsCarousel, type AppRootState } from '../../app/appSelectors';
import type { ContentAsset, ContentEntriesReply } from '../../app/models';
import { paymentsActions } from '../../app/payments';
import { flowTask } from '../../app/flowTask';
import { getCurrentUser } from '../../platform/auth';
import { messaging } from '../../platform/messaging';
import { localizedDate } from '../../ui/dates';
import { featuredMock } from './featuredMock';
import { getLatestNews } from './homeApi';
import { storeLocatorActions } from '../locator';
import { loyaltyActions } from '../loyalty';
import { profileActions } from '../profile';
import { homeActions, type SilentReloadPayload } from './homeSlice';

/** Whole days after the account's creation during which the tips still show. */
export const TIPS_DAYS = 7;


/** Hides the tips for good once the signed-in account is more than seven whole days old. */
export function* onCheckCarouselTips() {
  const user = getCurrentUser();
  const canShow: boolean = yield select((state: AppRootState) => selectCanShowTipsCarousel(state));
  if (!user || !canShow) return;
  const days = localizedDate().diff(localizedDate(user.metadata.creationTime), 'day');
  if (days > TIPS_DAYS) yield put(appActions.hideTipsCarousel());
}

/**
 * Reads the news; the built-in tips follow the service's entries. A failure is logged and keeps the news held; it
 * is remembered, so the home page says the news could not be loaded and its next visit reads them again.
 */
export function* newsSaga() {
  const controller = new AbortController();
  try {
    const reply: { data: ContentEntriesReply } = yield call(getLatestNews, controller.signal);
    yield put(homeActions.setEvents([...reply.data.items, ...featuredMock]));
    const assets = reply.data.includes?.Asset;
    // without an asset list the old assets would belong to entries that are gone
    yield put(homeActions.setEventsAssets(Array.isArray(assets) ? (assets as ContentAsset[]) : []));
    yield put(homeActions.setNewsUnread(false));
  } catch (error) {
    console.warn('error', describeFailedCall(error));
    yield put(homeActions.setNewsUnread(true));
  } finally {
    // a newer read replaced this one: its request is dropped too
    controller.abort();
  }
}

/** Nothing fills the notifications yet; the step keeps its place after the news. */
export function* notificationsSaga() {}

export function* onSilentReload(action: { payload?: SilentReloadPayload }) {
  const data = action.payload;
  if (!data) return;
  if (data.balance) yield put(loyaltyActions.fetchDemBalance({}));
  if (data.iw) yield put(loyaltyActions.fetchIntantWinList({}));
}

/**
 * The home slice is reset when a driver logs out: this phone's push token is deleted with it, so that messages
 * addressed to that driver stop arriving here; the next login registers a new token for the next driver.
 */
export function* forgetPushToken() {
  try {
    yield call([messaging, messaging.deleteToken]);
  } catch (error) {
    console.warn('push token not deleted', describeFailedCall(error));
  }
}

/**
 * The init cascade. A new "home/init" cancels a run that still waits for the news; the cancelled run's closing step
 * still moves the flow it was started for, so a pull-down refresh during start-up never leaves the Home flow on its
 * loader.
 */
function* onInit(action: UnknownAction & { payload?: { name?: unknown } }) {
  yield* flowTask(action.payload, { task: 'home init', failure: null }, function* () {
    yield put(loyaltyActions.init({}));
    yield put(profileActions.init({}));
    yield put(storeLocatorActions.init({}));
    yield put(paymentsActions.init({}));
    yield call(onCheckCarouselTips);
    yield call(newsSaga);
    yield call(notificationsSaga);
  });
}

export function* homeSaga() {
  yield takeLatest(homeActions.init.type, (action: UnknownAction & { payload?: { name?: unknown } }) => onInit(action));
  yield takeLatest(homeActions.fetchNews.type, newsSaga);
  yield takeLatest(homeActions.fetchNotifications.type, notificationsSaga);
  yield takeLatest(homeActions.reset.type, forgetPushToken);
  yield takeLatest(homeActions.silentReload.type, (action: UnknownAction & { payload?: SilentReloadPayload }) =>
    onSilentReload(action),
  );
}
