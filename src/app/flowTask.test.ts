/*
 * Runs flowTask in a test store, through a worker bound with takeLatest, and checks what it leaves
 * on the step and how often it moves the flow. The tests steer a run through shared variables:
 * they set `body` or `failure` where the defaults don't fit, call `start`, settle the reply by
 * hand and await `settle` before looking. beforeEach renews that state together with the store and
 * the mounted flow.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, takeLatest } from 'redux-saga/effects';
import { actions, updateNodeData } from '../engine';
import { mountActionStep, type ActionStep } from '../../test/actionStep';
import { makeTestStore, type TestStore } from '../../test/makeStore';
import { ServiceCallError } from './api';
import { FLOW_GONE, flowTask, type FailureReport, type FlowStep } from './flowTask';

/** A reply the test hands over when it likes, as a service would. */
interface Pending {
  promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}
const pending = (): Pending => {
  // The promise constructor runs its function at once, so both variables are set before the
  // return.
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/**
 * Replies wait here in the order of their runs: `start` pushes one and `task` shifts it.
 */
let replies: Pending[];
/**
 * Read when a run begins, so a test must set it before calling `start`.
 */
let failure: FailureReport;
/**
 * Looked up only after the reply has come, and its return value goes back to flowTask, which is
 * how a test can hand over FLOW_GONE.
 */
let body: (step: FlowStep, reply: unknown) => SagaIterator<unknown>;
let app: TestStore;
let warn: jest.SpyInstance;

// The task under test: waits for the next reply, then runs `body` with it; latest-only, as the workers bind theirs.
function* task(action: UnknownAction): SagaIterator {
  yield* flowTask(action.payload as { name?: string }, { task: 'test task', failure }, function* (step) {
    // The wait lies inside the body, so the step's old results are already cleared while a run is
    // pending.
    const reply: unknown = yield call(() => replies.shift()!.promise);
    return yield* body(step, reply);
  });
}
function* worker(): SagaIterator {
  // A second action cancels the run still waiting, and that run's finally block then moves the
  // flow.
  yield takeLatest('test/run', task);
}

/**
 * A zero timer fires after the promise callbacks already queued, so the saga has by then taken up
 * a settled reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const moves = (name = 'Flow') =>
  app.dispatched('grevel/next').filter((action) => (action.payload as { name?: string }).name === name).length;

/** Starts a run for the flow (or a background run with `name` null) and returns its reply. */
const start = (name: string | null = 'Flow'): Pending => {
  // The reply must be queued before the dispatch, because the saga can ask for it while the
  // dispatch is still running.
  const reply = pending();
  replies.push(reply);
  app.store.dispatch({ type: 'test/run', payload: name ? { name } : {} });
  return reply;
};

let step: ActionStep;
beforeEach(async () => {
  replies = [];
  failure = 'general_error';
  body = function* (flowStep) {
    yield* flowStep.write('success', true);
  };
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The flow is mounted in the new store before a run starts, so the visit flowTask records
  // belongs to this instance.
  app = await makeTestStore({ workers: [worker] });
  step = mountActionStep(app.store, 'Flow', 'app');
});
afterEach(() => warn.mockRestore());

describe('a run for a flow', () => {
  test('clears what an earlier run left on the step, writes its own result and moves the flow once', async () => {
    app.store.dispatch(updateNodeData('Flow', 'success', true));
    app.store.dispatch(updateNodeData('Flow', 'error.message', 'no-value'));
    app.store.dispatch(updateNodeData('Flow', 'status', 'completed'));
    // A body that writes nothing shows that the leftovers went through flowTask's own clearing.
    body = function* () {};
    start().resolve({});
    await settle();
    expect(step.data()).toEqual({});
    expect(moves()).toBe(1);
    expect(step.moved()).toBe(true);
  });

  test('a background run writes nothing and moves nothing', async () => {
    start(null).resolve({});
    await settle();
    // Not even the clearing writes may appear: without a flow name there is no visit, and `write`
    // does nothing.
    expect(app.dispatched('grevel/setCurrentNodeData')).toEqual([]);
    expect(app.dispatched('grevel/next')).toEqual([]);
  });

  test('a run that a newer action cancels moves its flow without a result, and its late reply writes nothing', async () => {
    // Counts writes of true, which the default body makes; the clearing writes carry undefined.
    const successes = () => app.dispatched('grevel/setCurrentNodeData').filter((action) => (action.payload as { value?: unknown }).value === true);
    const first = start();
    const second = start();
    await settle();
    // This move comes from the cancelled first run; the second is still waiting, and its own move
    // later brings the count to 2.
    expect(moves()).toBe(1);
    expect(step.data()).toEqual({});
    first.resolve({});
    await settle();
    expect(successes()).toHaveLength(0);
    second.resolve({});
    await settle();
    expect(successes()).toHaveLength(1);
    expect(moves()).toBe(2);
  });

  test('a body that finds its flow gone reports nothing and moves nothing', async () => {
    body = function* (flowStep) {
      yield* flowStep.write('status', 'checked');
      // This return value makes the closing step skip the move, although the flow is still
      // mounted.
      return FLOW_GONE;
    };
    start().resolve({});
    await settle();
    expect(moves()).toBe(0);
  });
});

describe('a failure', () => {
  // The reply body holds a marker text, so the log test below can tell whether any of it reaches
  // the line.
  const refused = new ServiceCallError(
    { kind: 'status', status: 401, data: { access_token: 'secret-token-1', error: { message: 'Sessione scaduta' } }, message: '' },
    'POST payments/init',
  );

  // The last value of each row is all the data expected on the step. A reader that returns an
  // empty text writes nothing, which leaves {}.
  test.each<[string, FailureReport, Error, Record<string, unknown>]>([
    ['the fixed code of the step, whatever failed', 'general_error', refused, { error: { message: 'general_error' } }],
    ['what a reader makes of it', (error) => (error as Error).message, new Error('no-redirect'), { error: { message: 'no-redirect' } }],
    ['nothing when the reader finds no text', () => '', new Error(''), {}],
    ['the writes of the task\'s own report', { write: (_error, flowStep) => flowStep.write('success', false) }, new Error('x'), { success: false }],
    ['nothing at all when the step hears nothing of failures', null, new Error('x'), {}],
  ])('reports %s, and the flow still moves once', async (_case, report, error, data) => {
    failure = report;
    start().reject(error);
    await settle();
    expect(step.data()).toEqual(data);
    expect(moves()).toBe(1);
  });

  test('is logged as one line that names the task and the call, without the reply body', async () => {
    start().reject(refused);
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    // Further arguments to console.warn count too, since an error object passed along would carry
    // the reply with it.
    const [line, ...rest] = warn.mock.calls[0] as unknown[];
    expect(rest).toEqual([]);
    expect(line).toBe('test task: 401 status POST payments/init: status 401');
    expect(String(line)).not.toContain('secret-token-1');
  });

  test('a report that fails itself still lets the flow move', async () => {
    failure = {
      *write(_error, flowStep) {
        yield* flowStep.write('success', false);
        // The throw is caught inside flowTask's report step, so the run still reaches its closing
        // move.
        throw new Error('report broke');
      },
    };
    start().reject(new Error('x'));
    await settle();
    expect(moves()).toBe(1);
  });
});

describe('a reply that arrives after its flow has gone', () => {
  test('is written nowhere and moves nothing once the instance is destroyed', async () => {
    const reply = start();
    await settle();
    app.store.dispatch(actions.destroy({ name: 'Flow' }));
    reply.resolve({});
    await settle();
    expect(moves()).toBe(0);
  });

  test('never reaches a new instance mounted under the same name', async () => {
    const reply = start();
    await settle();
    app.store.dispatch(actions.destroy({ name: 'Flow' }));
    // The name is the same but the nodes record is new, and visitStands compares that record, so
    // the old run no longer counts.
    const again = mountActionStep(app.store, 'Flow', 'app');
    reply.resolve({});
    await settle();
    expect(again.data()).toEqual({});
    expect(again.moved()).toBe(false);
  });

  test('moves nothing once the driver has logged out meanwhile', async () => {
    // The login must come before the run: a logout ends only a visit that began logged in.
    app.store.dispatch({ type: 'app/setIsLoggedIn' });
    const reply = start();
    await settle();
    app.store.dispatch({ type: 'app/logout' });
    reply.resolve({});
    await settle();
    expect(step.data()).toEqual({});
    expect(moves()).toBe(0);
  });
});
