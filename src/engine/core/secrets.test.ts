/*
 * Walks a small flow through a test store and checks which typed values remain in the `form` slice
 * after a move, a step back, a destroy, a restart or a new init. `flowStore` gives each store test
 * its own store, with instance `F` already standing on the step `form`; the test then writes step
 * data, dispatches moves and compares the slice. The last group calls `removeIn` directly, because
 * the clean-up relies on getting the same object back when there is nothing to remove.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { actions } from './actions';
import { convertElements } from './convert';
import { removeIn } from './paths';
import type { FlowElement } from './types';
import { edge, fixedSlice, makeTestStore, when } from './__fixtures__/flows';
import { screenStep, step } from '../../../test/flows';

/**
 * `form` and `check` both hold these two paths, so a move between them leaves nothing behind;
 * `confirm` holds only the first, which gives a partial removal.
 */
const SECRETS = ['temp.password', 'temp.code'];

// form (holds both) -> check (action, holds both) -> done | refused; refused -> form by "back"
const elements: FlowElement[] = [
  step('start', 'nodeStart', [{ type: 'FlowStart' }]),
  screenStep('form', [], { priority: 1, data: { secrets: SECRETS } }),
  step('check', 'nodeAction', [], { priority: 2, data: { secrets: [...SECRETS, '', 7] as string[] } }),
  screenStep('confirm', [], { priority: 3, data: { secrets: ['temp.password'] } }),
  screenStep('done', [], { priority: 5 }),
  screenStep('refused', [], { priority: 4 }),
  edge('start', 'form'),
  edge('form', 'check'),
  edge('check', 'confirm', { rules: when('$current.confirm', 'eq', true) }),
  edge('check', 'refused', { rules: when('$current.success', 'neq', true) }),
  edge('check', 'done'),
  edge('confirm', 'done'),
  edge('refused', 'form'),
];

/**
 * No step declares `temp.email`, so it has to outlast every removal.
 */
const typed = { password: 'Segreta#1', code: '123456', email: 'mario@example.it' };

const flowStore = () => {
  const app = makeTestStore({ slices: { form: fixedSlice({ temp: typed, other: { kept: true } }) } });
  app.dispatch(actions.initNodes({ name: 'F', nodes: convertElements(elements), reducerName: 'form' }));
  // Leaves the start step, so that tests begin on `form` with both secrets in the slice.
  app.dispatch({ type: 'grevel/next', payload: { name: 'F' } });
  const form = () => app.getState().form as { temp?: Record<string, unknown>; other: object };
  const at = () => app.getState().grevel.F?.current;
  // Writes the outcome of the current step. It has to run before `next`, since the edge rules read
  // these values through "$current." paths.
  const step = (data: Record<string, unknown>) => {
    Object.entries(data).forEach(([path, value]) => app.dispatch(actions.setCurrentNodeData({ name: 'F', selector: path, value })));
  };
  const next = () => app.dispatch({ type: 'grevel/next', payload: { name: 'F' } });
  return { app, form, at, step, next };
};

describe('typed secrets declared by the steps that hold them', () => {
  test('convert keeps the non-empty paths of a step that declares some', () => {
    // The nodes are taken by their place in the document; the skipped slot is `confirm`.
    const [, form, check, , done] = convertElements(elements);
    expect(form?.secrets).toEqual(SECRETS);
    // The empty string and the number 7 in the declaration of `check` are dropped.
    expect(check?.secrets).toEqual(SECRETS);
    expect(done).not.toHaveProperty('secrets');
  });

  // Candidates are tried by target priority: `confirm` (3), `refused` (4), `done` (5). With only
  // `success: true` the first two rules fail and the unguarded `done` is reached, which holds
  // nothing; adding `confirm: true` stops at `confirm`, so just `temp.code` goes.
  test.each([
    ['a refusal', { success: false }, 'refused', { email: typed.email }],
    ['a success', { success: true }, 'done', { email: typed.email }],
    ['a step that keeps one of them', { success: true, confirm: true }, 'confirm', { password: typed.password, email: typed.email }],
  ])('after %s only what the next step holds is left in the slice', (_case, result, reached, left) => {
    const flow = flowStore();
    expect(flow.at()).toBe('form');
    flow.next();
    expect(flow.at()).toBe('check');
    expect(flow.form().temp).toEqual(typed);
    flow.step(result);
    flow.next();
    expect(flow.at()).toBe(reached);
    expect(flow.form().temp).toEqual(left);
    expect(flow.form().other).toEqual({ kept: true });
  });

  // The values went with the move to `refused`, and a step back does not restore them.
  test('going back to the form after a refusal shows it empty', () => {
    const flow = flowStore();
    flow.next();
    flow.step({ success: false });
    flow.next();
    flow.app.dispatch({ type: 'grevel/prev', payload: { name: 'F' } });
    expect(flow.at()).toBe('form');
    expect(flow.form().temp).toEqual({ email: typed.email });
  });

  // A record without nodes gives up all the paths its flow declared; one that still has nodes
  // gives up what its old step held and its new step does not.
  test.each<[string, UnknownAction]>([
    ['destroyed (its screen went)', actions.destroy({ name: 'F' })],
    ['restarted', actions.restoreHistory({ name: 'F' })],
    ['made anew under its name', actions.initNodes({ name: 'F', nodes: convertElements(elements), reducerName: 'form' })],
  ])('a flow standing on a form with secrets that is %s leaves none', (_case, action) => {
    const flow = flowStore();
    expect(flow.at()).toBe('form');
    flow.app.dispatch(action);
    expect(flow.form().temp).toEqual({ email: typed.email });
  });

  test('moves between steps that hold the same secrets, and another flow on the same slice, leave them alone', () => {
    const flow = flowStore();
    // Kept for an identity check: a move that removes nothing must not even copy the slice.
    const before = flow.app.getState().form;
    flow.next();
    const other = convertElements([step('start', 'nodeStart'), screenStep('page', []), edge('start', 'page')]);
    flow.app.dispatch(actions.initNodes({ name: 'G', nodes: other, reducerName: 'form' }));
    flow.app.dispatch({ type: 'grevel/next', payload: { name: 'G' } });
    // `G` declares no secrets, so destroying it leaves those of `F` in the shared slice.
    flow.app.dispatch(actions.destroy({ name: 'G' }));
    expect(flow.app.getState().grevel.G).toEqual({});
    expect(flow.app.getState().form).toBe(before);
  });
});

describe('removeIn', () => {
  test.each([
    ['a key', { a: { b: 1, c: 2 } }, 'a.b', { a: { c: 2 } }],
    ['a list entry, which keeps the others in place', { a: [1, 2] }, 'a.0', { a: [undefined, 2] }],
  ])('removes %s, copying only the way to it', (_case, source, path, expected) => {
    const removed = removeIn(source, path);
    expect(removed).toEqual(expected);
    // Had the removal changed the source in place, the source would now equal `expected`.
    expect(source).not.toEqual(expected);
  });

  test.each([
    ['an absent key', 'a.x'],
    ['a path through a value', 'a.b.c'],
    ['an inherited key', 'a.__proto__'],
    ['the empty path', ''],
  ])('returns the very same source for %s', (_case, path) => {
    // Identity matters here: `withoutLeftSecrets` copies the root state only when `removeIn`
    // returns a different object.
    const source = { a: { b: 1 } };
    expect(removeIn(source, path)).toBe(source);
  });
});
