/*
 * Checks that the phone and browser twins turn whatever happens to the sheet into an outcome text
 * instead of a rejection. The phone half spies on React Native's Share, while the browser half
 * swaps the global navigator, which the twin reads at each call.
 */
import { Share } from 'react-native';
import { share as phone } from './index.native';
import type { SharePort } from './types';

// by file name: under the test runner a plain './index' resolves to the phone twin
const { share: browser } = require('./index.ts') as { share: SharePort };
const content = { title: "Scarica l'app!", message: 'Scarica Rurorira Orvo con il codice MARIO50' };

describe('the phone share sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('hands over title and message and tells how the sheet closed (%s)', async (action, outcome) => {
    // A bare action is enough of a result, since the twin compares only that with
    // Share.sharedAction.
    const open = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action } as never);
    await expect(phone.share(content)).resolves.toBe(outcome);
    expect(open).toHaveBeenCalledWith(content, expect.objectContaining({ dialogTitle: "Scarica l'app!" }));
  });

  test('answers "unavailable" instead of failing when the sheet cannot open', async () => {
    // The twin catches this rejection; on the phone a thrown error means that no sheet opened,
    // while a user's dismissal arrives as an action.
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
    await expect(phone.share(content)).resolves.toBe('unavailable');
  });
});

describe('the browser share', () => {
  // the test runner has no navigator: each test gives the browser one
  const global = globalThis as { navigator?: { share?: unknown } };
  const saved = global.navigator;
  let nav: { share?: unknown };
  beforeEach(() => {
    nav = {};
    // The property must be configurable so that it can be defined again for the next test and put
    // back afterwards.
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true, writable: true });
  });

  test('uses the Web Share API with the message as its text, and answers "dismissed" when it is refused', async () => {
    // The first call resolves and the second rejects, so one mock covers both outcomes in order;
    // in the browser twin any rejection counts as "dismissed".
    const webShare = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('AbortError'));
    nav.share = webShare;
    await expect(browser.share(content)).resolves.toBe('shared');
    expect(webShare).toHaveBeenCalledWith({ title: "Scarica l'app!", text: content.message });
    await expect(browser.share(content)).resolves.toBe('dismissed');
  });

  test('answers "unavailable" where the browser has no share sheet', async () => {
    // The twin tests whether share is a function, so a navigator without one gives "unavailable"
    // before any call is made.
    nav.share = undefined;
    await expect(browser.share(content)).resolves.toBe('unavailable');
  });
});
