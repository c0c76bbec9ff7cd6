// When the fault walk takes a failing call as ended, shown on a stand-in page that only emits the request events:
// refused calls resent after each token refresh, a polled call whose every check starts just after the last one
// gave up, and a call the road never makes.
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';
import { callEnded, type RoadCall } from './faultCheck';

const PRIZES: RoadCall = { call: 'GET /loyalty/api/v1/shop/prizeoptions', road: 'Lumera tab', at: 'reload', sees: 'x' };
const CHECK: RoadCall = { call: 'POST /experience/transactions/check', road: 'transaction polling', at: 'provider', sees: 'x', polled: true };

function eventPage(row: RoadCall) {
  const page = new EventEmitter();
  const [method, path] = row.call.split(' ') as [string, string];
  const request = { method: () => method, url: () => `http://localhost:9${path}` };
  return {
    page: page as unknown as Page,
    start: () => page.emit('request', request),
    answer: () => page.emit('response', { request: () => request }),
    giveUp: () => page.emit('requestfailed', request),
  };
}

describe('a failing call counts as ended', () => {
  test('after the last resend of refused calls, not before it, however many screens asked', async () => {
    const calls = eventPage(PRIZES);
    let ended: boolean | undefined;
    const waiting = callEnded(calls.page, PRIZES, 5000).then((value) => (ended = value));
    // two screens read the prizes; each refused read is sent again after a token refresh, three times
    for (let send = 0; send < 4; send += 1) {
      calls.start();
      calls.start();
      await sleep(20);
      calls.answer();
      calls.answer();
      if (send < 3) {
        await sleep(100);
        assert.equal(ended, undefined, `taken as ended while resend ${send + 1} was still to come`);
      }
    }
    assert.equal(await waiting, true);
  });

  test('at the first time-out of a polled call, though each check starts just after the last one gave up', async () => {
    const calls = eventPage(CHECK);
    const waiting = callEnded(calls.page, CHECK, 4000);
    calls.start();
    for (let check = 0; check < 8; check += 1) {
      await sleep(150);
      calls.giveUp();
      await sleep(50);
      calls.start();
    }
    assert.equal(await waiting, true);
  });

  test('never, when the call is not made', async () => {
    assert.equal(await callEnded(eventPage(PRIZES).page, PRIZES, 300), false);
  });
});
