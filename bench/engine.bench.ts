/**
 * Engine speed figures: converting a large generated document, and "grevel/next" moves through a real store built
 * like the app's, beside the same graph as an XState machine. Run with `npm run bench:engine`; it prints figures and
 * asserts nothing.
 */
import { legacy_createStore as createStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { takeLatest } from 'redux-saga/effects';
import { createActor, createMachine } from 'xstate';
import { actions } from '../src/engine/core/actions';
import { convertElements } from '../src/engine/core/convert';
import { grevelEnhancer } from '../src/engine/core/enhancer';
import { combineReducersWithGrevel } from '../src/engine/core/reducer';
import type { FlowElement, StateWithGrevel } from '../src/engine/core/types';

const STEPS = 1000;
const MOVES = 10_000;
const BATCH = 100;
const CONVERSIONS = 30;

// Each step has three guarded edges, to the next three steps; only the third holds, so every move tests all three.
function generateDocument(): FlowElement[] {
  const elements: FlowElement[] = [];
  for (let i = 0; i < STEPS; i += 1) {
    elements.push({ id: `s${i}`, type: i === 0 ? 'nodeStart' : 'nodeDefault', priority: i, data: { children: [{ type: 'Screen', title: `s${i}` }] } });
  }
  const guards = [
    { field: 'mode', operator: 'eq', value: 'a' },
    { field: 'level', operator: 'gt', value: '5' },
    { field: 'ready', operator: 'eq', value: true },
  ];
  for (let i = 0; i < STEPS; i += 1) {
    guards.forEach((rule, k) => {
      const target = `s${(i + k + 1) % STEPS}`;
      elements.push({ id: `e${i}-${k}`, source: `s${i}`, target, data: { rules: { combinator: 'and', rules: [rule] } } });
    });
  }
  return elements;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0 ? ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2 : (sorted[mid] as number);
}

function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

// The app's store shape: six slices beside `grevel`, seven root workers listening for their own actions.
function makeAppLikeStore() {
  const slice = (initial: Record<string, unknown>): Reducer<Record<string, unknown>, UnknownAction> => (state = initial) => state;
  const reducer = combineReducersWithGrevel({
    app: slice({ mode: 'b', level: 3, ready: true }),
    home: slice({}),
    storeLocator: slice({}),
    loyalty: slice({}),
    payments: slice({}),
    profile: slice({}),
  });
  const workers = ['app', 'storeLocator', 'loyalty', 'profile', 'home', 'payments', 'analytics'].map(
    (prefix) =>
      function* rootWorker() {
        yield takeLatest(`${prefix}/fetch`, function* noop() {});
        yield takeLatest(`${prefix}/save`, function* noop() {});
      },
  );
  return createStore(reducer as unknown as Reducer<StateWithGrevel, UnknownAction>, undefined, grevelEnhancer(workers));
}

function benchConversion(elements: FlowElement[]) {
  convertElements(elements);
  const times: number[] = [];
  for (let i = 0; i < CONVERSIONS; i += 1) {
    const start = nowMs();
    convertElements(elements);
    times.push(nowMs() - start);
  }
  return median(times);
}

function engineRunner(elements: FlowElement[]) {
  const store = makeAppLikeStore();
  store.dispatch(actions.initNodes({ name: 'Bench', nodes: convertElements(elements), reducerName: 'app' }));
  const move = { type: 'grevel/next', payload: { name: 'Bench' } };
  const reset = { type: 'grevel/reset', payload: { name: 'Bench' } };
  const idle = { type: 'app/unhandled' };
  const stray = { type: 'grevel/next', payload: { name: 'NotRunning' } };
  return {
    /** Mean µs per move over one batch; flows keep short histories, so each batch starts at the start step. */
    batch(): number {
      store.dispatch(reset);
      const start = nowMs();
      for (let i = 0; i < BATCH; i += 1) store.dispatch(move);
      const perMove = ((nowMs() - start) * 1000) / BATCH;
      const landed = store.getState().grevel.Bench?.current;
      if (landed !== `s${(BATCH * 3) % STEPS}`) throw new Error(`engine landed on ${landed}`);
      return perMove;
    },
    /** Mean µs per dispatch of an action that only passes the reducers and the workers' matchers. */
    idle(): number {
      const start = nowMs();
      for (let i = 0; i < BATCH; i += 1) store.dispatch(idle);
      return ((nowMs() - start) * 1000) / BATCH;
    },
    /** Mean µs per move for an instance that is not running: one dispatch plus the engine's look-up. */
    stray(): number {
      const start = nowMs();
      for (let i = 0; i < BATCH; i += 1) store.dispatch(stray);
      return ((nowMs() - start) * 1000) / BATCH;
    },
    /** Mean µs per move with the history growing from one entry to MOVES entries. */
    growing(): number {
      store.dispatch(reset);
      const start = nowMs();
      for (let i = 0; i < MOVES; i += 1) store.dispatch(move);
      return ((nowMs() - start) * 1000) / MOVES;
    },
    /** Mean µs per move over one batch, not reset: after `growing` the history already holds MOVES entries. */
    onward(): number {
      const start = nowMs();
      for (let i = 0; i < BATCH; i += 1) store.dispatch(move);
      return ((nowMs() - start) * 1000) / BATCH;
    },
  };
}

function xstateRunner() {
  const states: Record<string, unknown> = {};
  for (let i = 0; i < STEPS; i += 1) {
    states[`s${i}`] = {
      on: {
        NEXT: [1, 2, 3].map((k, index) => ({ target: `s${(i + k) % STEPS}`, guard: ['modeIsA', 'levelAbove5', 'ready'][index] })),
      },
    };
  }
  const machine = createMachine(
    { id: 'bench', initial: 's0', context: { mode: 'b', level: 3, ready: true }, states: states as never },
    {
      guards: {
        modeIsA: ({ context }) => context.mode === 'a',
        levelAbove5: ({ context }) => context.level > 5,
        ready: ({ context }) => context.ready === true,
      },
    },
  );
  const event = { type: 'NEXT' } as const;
  return {
    batch(): number {
      const actor = createActor(machine).start();
      const start = nowMs();
      for (let i = 0; i < BATCH; i += 1) actor.send(event);
      const perSend = ((nowMs() - start) * 1000) / BATCH;
      if (actor.getSnapshot().value !== `s${(BATCH * 3) % STEPS}`) throw new Error('machine landed elsewhere');
      actor.stop();
      return perSend;
    },
  };
}

const elements = generateDocument();
const conversionMs = benchConversion(elements);
const engine = engineRunner(elements);
const xstate = xstateRunner();
for (let i = 0; i < 20; i += 1) {
  engine.batch();
  xstate.batch();
}
// Batches alternate, so both see the same machine load.
const engineTimes: number[] = [];
const xstateTimes: number[] = [];
const idleTimes: number[] = [];
const strayTimes: number[] = [];
for (let done = 0; done < MOVES; done += BATCH) {
  engineTimes.push(engine.batch());
  xstateTimes.push(xstate.batch());
  idleTimes.push(engine.idle());
  strayTimes.push(engine.stray());
}
const engineUs = median(engineTimes);
const xstateUs = median(xstateTimes);
const idleUs = median(idleTimes);
const strayUs = median(strayTimes);
// A second store whose flow's history already holds MOVES steps. Each store runs its batches on its own (batches
// alternating between two stores cost each store its warm caches, which would be counted against the history).
const deep = engineRunner(elements);
const growingUs = deep.growing();
const shortTimes: number[] = [];
const deepTimes: number[] = [];
for (let done = 0; done < MOVES; done += BATCH) shortTimes.push(engine.batch());
for (let done = 0; done < MOVES; done += BATCH) deepTimes.push(deep.onward());
const shortUs = median(shortTimes);
const deepUs = median(deepTimes);

console.log(`mode: ${process.env.NODE_ENV ?? 'development'}`);
console.log(`document: ${STEPS} steps, ${STEPS * 3} guarded edges; ${MOVES} moves and ${MOVES} sends in alternating batches of ${BATCH}`);
console.log(`conversion (median of ${CONVERSIONS}): ${conversionMs.toFixed(2)} ms`);
console.log(`grevel/next through the store (median per move): ${engineUs.toFixed(2)} µs`);
console.log(`XState send (median per send): ${xstateUs.toFixed(2)} µs`);
console.log(`ratio engine / XState: ${(engineUs / xstateUs).toFixed(2)} (median of paired batches: ${median(engineTimes.map((t, i) => t / (xstateTimes[i] as number))).toFixed(2)}); target: at most 1.0`);
console.log(
  `where a move's time goes: a dispatch nothing handles ${idleUs.toFixed(2)} µs (a move makes two: the move and its operation); ` +
    `a move for an instance that is not running ${strayUs.toFixed(2)} µs; deciding by the rules and writing the history the rest`,
);
console.log(`grevel/next with the history growing to ${MOVES} entries (mean per move): ${growingUs.toFixed(2)} µs`);
console.log(
  `grevel/next with ${MOVES}-${2 * MOVES} steps in the history (median per move): ${deepUs.toFixed(2)} µs, ` +
    `${(deepUs / shortUs).toFixed(2)} × a move over a short history (${shortUs.toFixed(2)} µs); target: about 1 (no growth with the length)`,
);
