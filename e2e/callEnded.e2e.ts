// When the fault walk takes a failing call as ended, shown on a stand-in page that only emits the request events:
// a refused call resent after each token refresh, a polled call whose every check starts just after the last one
// gave up, and a call the road never makes.
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';
import { callEnded, type RoadCall } from './faultCheck';

const ROW: RoadCall = { call: 'POST /experience/transactions/check', road: 'transaction polling', at: 'provider', sees: 'x' };
const URL = 'http://localhost:9/experience/transactions/check';

function eventPage() {
  const page = new EventEmitter();
  const request = { method: () => 'POST', url: () => URL };
  return {
    page: page as unknown as Page,
    start: () => page.emit('request', request),
    answer: () => page.emit('response', { request: () => request }),
    giveUp: () => page.emit('requestfailed', request),
  };
}

describe('a failing call counts as ended', () => {
  test('after the last resend of a refused call, not before it', async () => {
    const calls = eventPage();
    let ended: boolean | undefined;
    const waiting = callEnded(calls.page, ROW, 5000).then((value) => (ended = value));
    for (let send = 0; send < 3; send += 1) {
      calls.start();
      await sleep(20);
      calls.answer();
      await sleep(100);
      assert.equal(ended, undefined, `taken as ended while resend ${send + 1} was still to come`);
    }
    assert.equal(await waiting, true);
  });

  test('when a polled call gives up again and again, each check starting just after the last one ended', async () => {
    const calls = eventPage();
    const waiting = callEnded(calls.page, ROW, 4000);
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
    assert.equal(await callEnded(eventPage().page, ROW, 300), false);
  });
});
