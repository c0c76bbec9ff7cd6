/**
 * Derived values of the app slice. Each selector is memoised on its input, so values that depend on the time or
 * on the authentication service are computed again only when the app slice changes.
 */
import { createSelector } from '@reduxjs/toolkit';
import { getCurrentUser, type AuthIdentity } from '../platform/auth';
import { localizedDate } from '../ui/dates';
import { isTaxCodeYearOfAge, taxCodeLayoutFits, taxCodeNamePart, validateCfAge } from '../ui/utils/taxCodeParts';
import type { AppState } from './appSlice';

export interface AppRootState {
  app: AppState;
}

/** Days after an answer to the review prompt before it may be shown again. */
export const REVIEW_PROMPT_INTERVAL_DAYS = 60;

const NO_PROVIDERS: readonly string[] = Object.freeze([]);

export const selectAppState = (state: AppRootState): AppState => state.app;

export const selectVersion = createSelector([selectAppState], (app) => app.version);
export const selectTokens = createSelector([selectAppState], (app) => app.tokens);
export const selectUser = createSelector([selectAppState], (app) => app.user);
export const selectRestoreUser = createSelector([selectAppState], (app) => app.restoreUser);

/** Points granted by the registration, for an identity that has just been created; false otherwise. */
export const selectUserAssignedPoints = createSelector([selectAppState], (app): unknown =>
  app.user?.isNew === true ? app.newUser?.assigned_points : false,
);

export const selectFirebaseProviders = createSelector(
  [selectUser],
  (user): readonly string[] => user?.firebaseProviders ?? NO_PROVIDERS,
);

export const selectNewUser = createSelector([selectAppState], (app) => app.newUser);

/**
 * The signed-in identity while the user is logged in to the app: false when not logged in, undefined when the
 * authentication service has no current user. Readers test it for truth.
 */
export const selectIsUserLoggedIn = createSelector(
  [selectAppState],
  (app): false | AuthIdentity | undefined => (app.isUserLoggedIn ? (getCurrentUser() ?? undefined) : false),
);

export const selectAdviceToken = createSelector([selectAppState], (app) => app.tokens?.advice?.access_token);
export const selectIsModalOpened = createSelector([selectAppState], (app) => app.isModalOpened);

/** Registration age check on the birth year written in the tax code (month and day are not counted). */
export const selectIsUserAgeValid = createSelector([selectAppState], (app) =>
  isTaxCodeYearOfAge(app.newUser?.codFiscale, localizedDate().year()),
);

export const selectNotificationEnabled = createSelector([selectAppState], (app) => app.pushNotifications);

export const selectPassword = createSelector([selectAppState], (app) => {
  const password = app.newUser?.password;
  return typeof password === 'string' && password !== '';
});

export const selectPasswordMatches = createSelector(
  [selectAppState],
  (app) => app.newUser?.password === app.newUser?.passwordCheck,
);

/** The outcome of the last background request of a new SMS code (the countdowns' link). */
export const selectSmsResend = createSelector([selectAppState], (app) => app.smsResend);

export const selectPromoCode = createSelector([selectAppState], (app) => app.temp?.promoCode);
export const selectSmsCode = createSelector([selectAppState], (app) => app.temp?.smsCodeData?.expireAt ?? '');
export const selectPhonePrefixes = createSelector([selectAppState], (app) => app.phonePrefixes);
export const selectNewUserData = createSelector([selectAppState], (app) => app.newUser);
export const selectCf = createSelector([selectNewUserData], (newUser) => newUser?.codFiscale ?? null);

/**
 * Whether the holder of the registration's tax code is at least 18 by the full birth date; true without a code, and
 * for a text that is no tax code at all, which dates nobody (the field itself says it is not valid).
 */
export const selectMinAge = createSelector([selectCf], (code) =>
  code ? !taxCodeLayoutFits(code.toUpperCase()) || validateCfAge(code.toUpperCase()) : true,
);

export const selectShowFirstLogin = createSelector([selectAppState], (app) => app.showFirstLogin);
/** Whether the instant-win notice is to be shown. */
export const selectShowInfoModal = createSelector([selectAppState], (app) => app.instantWinModal.show);
/** The session ended because the service refused to renew it; the welcome screen says so. */
export const selectSessionExpired = createSelector([selectAppState], (app) => app.sessionExpired);
export const selectShowInstantWinCarousel = createSelector([selectAppState], (app) => app.showInstantWinCarousel);

export type FirstLoginStartId = 'start' | 'enableNotification' | 'showInfo';

/** The step the first-login modal opens at, or undefined when it is not to be opened. */
export const selectStartIdFirstLogin = createSelector(
  [selectShowInfoModal, selectShowFirstLogin, selectUserAssignedPoints],
  (showInfo, showFirstLogin, assignedPoints): FirstLoginStartId | undefined => {
    if (showFirstLogin) return assignedPoints ? 'start' : 'enableNotification';
    return showInfo ? 'showInfo' : undefined;
  },
);

export const selectCanShowTipsCarousel = createSelector([selectAppState], (app) => app.showTipsCarousel);

/** Whether the registration's tax code begins with the surname and name part of the name and surname typed. */
export const selectIsTaxCodeValid = createSelector([selectNewUser], (newUser) => {
  if (!newUser) return false;
  const code = newUser.codFiscale;
  if (typeof code !== 'string' || code === '') return false;
  const part = taxCodeNamePart(newUser.name ?? '', newUser.surname ?? '');
  return part !== '' && code.slice(0, 6) === part;
});

export const selectScreenName = createSelector([selectAppState], (app) => app.screenName);
export const selectLastReveiewDate = createSelector([selectAppState], (app) => app.reviewLastViewedDate);

/**
 * The review prompt may show when it was never answered, or answered 60 or more whole days ago; a stored date that
 * cannot be read counts as no answer. Not memoised on the stored date: the clock moves while the app runs, so each
 * reading asks it again.
 */
export const selectShowReviewModal = (state: AppRootState): boolean => {
  const lastAnswer = selectLastReveiewDate(state);
  if (!lastAnswer) return true;
  const answered = localizedDate(lastAnswer);
  if (!answered.isValid()) return true;
  return localizedDate().diff(answered, 'day') >= REVIEW_PROMPT_INTERVAL_DAYS;
};
