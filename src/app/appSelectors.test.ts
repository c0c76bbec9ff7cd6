/*
 * Runs the app slice's selectors on hand-built states and checks their results, with fakes
 * standing in for the clock and the authentication service. The clock is pinned before each test
 * and both fakes are reset afterwards, so no date or identity carries over. Most cases are tables
 * of inputs and results. Two tests instead follow a value over time, because a memoised selector
 * sees an outside change only when the slice changes, while the review prompt reads the clock on
 * each call.
 */
import { resetAuth, setAuthUser } from '../platform/auth/fake';
import { resetClock, setNow } from '../platform/clock/fake';
import {
  selectFirebaseProviders,
  selectIsTaxCodeValid,
  selectIsUserAgeValid,
  selectIsUserLoggedIn,
  selectMinAge,
  selectPassword,
  selectPasswordMatches,
  selectShowReviewModal,
  selectSmsCode,
  selectStartIdFirstLogin,
  selectUserAssignedPoints,
} from './appSelectors';
import { appActions, appSlice, initialAppState, type AppState } from './appSlice';

/**
 * Each call makes a new app object, so selectors memoised on the slice compute afresh. A test of
 * the cached result has to reuse one state.
 */
const root = (app: Partial<AppState>) => ({ app: { ...initialAppState, ...app } });
const withNewUser = (newUser: AppState['newUser']) => root({ newUser });

// Date counts months from 0, so 5 is June. The birth dates in the tax codes below are chosen
// around this day.
beforeEach(() => setNow(new Date(2025, 5, 15, 12, 0, 0)));
afterEach(() => {
  resetClock();
  resetAuth();
});

describe('selectIsUserLoggedIn', () => {
  test('is false while the app is not logged in, even with a signed-in identity', () => {
    setAuthUser({ email: 'mario@example.it' });
    expect(selectIsUserLoggedIn(root({ isUserLoggedIn: false }))).toBe(false);
  });

  test('tests false when the authentication service has no current user', () => {
    // The result here is undefined rather than false, hence the looser matcher.
    expect(selectIsUserLoggedIn(root({ isUserLoggedIn: true }))).toBeFalsy();
  });

  test('is the current identity otherwise, and a change of identity shows with the next change of the slice', () => {
    const first = setAuthUser({ email: 'mario@example.it' });
    let state = root({ isUserLoggedIn: true });
    expect(selectIsUserLoggedIn(state)).toEqual(first);
    setAuthUser(null);
    // Signing out leaves the state object untouched, so the memoised selector still returns the
    // first identity.
    expect(selectIsUserLoggedIn(state)).toEqual(first);
    // The screen name goes from null to Home, a real change. Setting an equal value would return
    // the same slice object, and the old identity would stay cached.
    state = { app: appSlice.reducer(state.app, appActions.setScreenName('Home')) };
    expect(selectIsUserLoggedIn(state)).toBeFalsy();
  });
});

describe('age checks on the registration tax code in June 2025', () => {
  test.each([
    ['07', true],
    ['08', false],
    ['90', true],
    ['25', false],
    ['L7', true],
    ['K7', false],
  ])('by year digits %s the user is of age: %p', (yy, ofAge) => {
    // H16 is 16 June, a day after the pinned clock. Year digits 07 still pass, as 2025 - 2007 = 18
    // and the day is ignored; 08 gives 17. L7 reads as 07, L being the code's substitute letter
    // for 0, while K replaces no digit.
    expect(selectIsUserAgeValid(withNewUser({ codFiscale: `RSSMRA${yy}H16H501U` }))).toBe(ofAge);
  });

  test.each([
    ['no form', null],
    ['no tax code', {}],
    ['six characters', { codFiscale: 'RSSMRA' }],
    ['seven characters', { codFiscale: 'RSSMRA0' }],
  ])('%s is not of age', (_name, newUser) => {
    expect(selectIsUserAgeValid(withNewUser(newUser))).toBe(false);
  });

  test('selectMinAge counts the full birth date and passes without a tax code', () => {
    // Born on 15 June 2007, the holder turns 18 on the pinned day; born on the 16th, one day is
    // lacking. A missing form passes here, though selectIsUserAgeValid refuses it.
    expect(selectMinAge(withNewUser({ codFiscale: 'RSSMRA07H15H501U' }))).toBe(true);
    expect(selectMinAge(withNewUser({ codFiscale: 'RSSMRA07H16H501U' }))).toBe(false);
    expect(selectMinAge(withNewUser(null))).toBe(true);
  });
});

describe('selectIsTaxCodeValid compares the surname and name part of the code', () => {
  test.each([
    ['Mario', 'Rossi', 'RSSMRA80A01H501U', true],
    ['Mario', 'Rossi', 'rssmra80a01h501u', false],
    ['Mario', 'Bianchi', 'RSSMRA80A01H501U', false],
    ['Giancarlo', 'Fo', 'FOXGCR40A01F205X', true],
    [undefined, undefined, 'XXXXXX80A01H501U', true],
    ['Mario', 'Rossi', undefined, false],
  ])('name %p, surname %p, code %p: %p', (name, surname, codFiscale, valid) => {
    // The comparison is case-sensitive. Giancarlo has more than three consonants, so the first,
    // third and fourth give GCR; Fo is padded to FOX. Missing names count as empty text and yield
    // XXXXXX, which matches that code.
    expect(selectIsTaxCodeValid(withNewUser({ name, surname, codFiscale }))).toBe(valid);
  });

  test('no registration form is not valid', () => {
    expect(selectIsTaxCodeValid(withNewUser(null))).toBe(false);
  });
});

describe('selectStartIdFirstLogin', () => {
  const newUserWithPoints = { assigned_points: 100 };
  const newIdentity = { email: '', displayName: '', isNew: true, firebaseProviders: [] };
  test.each([
    ['a new user granted points', { showFirstLogin: true, user: newIdentity, newUser: newUserWithPoints }, 'start'],
    ['a returning user on the first login', { showFirstLogin: true, user: { ...newIdentity, isNew: false }, newUser: newUserWithPoints }, 'enableNotification'],
    ['a user who has seen it, with the instant-win notice', { showFirstLogin: false, instantWinModal: { show: true, message: 'x' } }, 'showInfo'],
    ['a user who has seen it, no notice', { showFirstLogin: false }, undefined],
  ])('%s starts at %p', (_name, app, startId) => {
    // The first login takes precedence over the notice. The last case gives undefined although the
    // initial showInfoModal is true, because the selector reads instantWinModal.show.
    expect(selectStartIdFirstLogin(root(app))).toBe(startId);
  });

  test('assigned points count only for an identity just created', () => {
    expect(selectUserAssignedPoints(root({ user: newIdentity, newUser: newUserWithPoints }))).toBe(100);
    expect(selectUserAssignedPoints(root({ user: null, newUser: newUserWithPoints }))).toBe(false);
  });
});

describe('selectShowReviewModal', () => {
  const answeredAgo = (ms: number) => root({ reviewLastViewedDate: new Date(Date.UTC(2025, 5, 15, 10) - ms).toISOString() });
  const day = 24 * 3600 * 1000;
  // Runs after the outer beforeEach and replaces its local noon with a UTC instant, the same one
  // answeredAgo subtracts from.
  beforeEach(() => setNow(Date.UTC(2025, 5, 15, 10)));

  test.each([
    ['never answered', root({ reviewLastViewedDate: null }), true],
    ['answered 59 days and 23 hours ago', answeredAgo(59 * day + 23 * 3600 * 1000), false],
    ['answered exactly 60 days ago', answeredAgo(60 * day), true],
    ['answered a year ago', answeredAgo(365 * day), true],
    ['answered on a date that cannot be read', root({ reviewLastViewedDate: 'non una data' }), true],
  ])('%s: %p', (_name, state, show) => {
    // Only whole days count: 59 days and 23 hours make 59, below the limit of 60.
    expect(selectShowReviewModal(state)).toBe(show);
  });

  test('an app left running becomes due once 60 days have passed, with the same stored date', () => {
    const state = answeredAgo(59 * day);
    expect(selectShowReviewModal(state)).toBe(false);
    // One more day turns 59 into 60. The state object is the same, so a result memoised on it
    // would stay false.
    setNow(Date.UTC(2025, 5, 16, 10));
    expect(selectShowReviewModal(state)).toBe(true);
  });
});

describe('form selectors', () => {
  test.each([
    [null, false, true],
    [{}, false, true],
    [{ password: '' }, false, false],
    [{ password: 'Segreta1!', passwordCheck: 'Segreta1!' }, true, true],
    [{ password: 'Segreta1!', passwordCheck: 'segreta1!' }, true, false],
  ])('form %p: password given %p, passwords match %p', (newUser, given, match) => {
    expect(selectPassword(withNewUser(newUser))).toBe(given);
    // With neither field present, undefined equals undefined and the passwords match; an empty
    // password against a missing check does not.
    expect(selectPasswordMatches(withNewUser(newUser))).toBe(match);
  });

  test('the SMS expiry is empty without a code sent, and providers empty without a user', () => {
    expect(selectSmsCode(root({}))).toBe('');
    expect(selectSmsCode(root({ temp: { smsCodeData: { expireAt: '2025-06-15 12:05:00' } } }))).toBe('2025-06-15 12:05:00');
    expect(selectFirebaseProviders(root({ user: null }))).toEqual([]);
    expect(selectFirebaseProviders(root({ user: { firebaseProviders: ['apple.com'] } }))).toEqual(['apple.com']);
  });
});
