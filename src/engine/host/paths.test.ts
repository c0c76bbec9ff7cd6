/*
 * Pins how data paths resolve for reading and for writing, then checks the flatten, rule and
 * reducer helpers. Both path tables share one fixed `state` and `scope`, so each row differs only
 * in its path. Reads and writes have separate tables because some paths that can be read, such as
 * `^isValid`, have no place to be written.
 */
import { createGrevelCombinedReducer, flatten, selectorRules, selectorRulesDisabled } from './extras';
import { readPath, writeTarget, type PathScope } from './paths';

const state = {
  profile: { address: [{ city: 'Roma' }, { city: 'Pisa' }], tempAddress: { city: 'Bari' } },
  payments: { checkIn: { plate: 'AB123CD' } },
};
/**
 * With the base at the top of `profile`, `address.1.city` reads `state.profile.address[1].city`,
 * which is Pisa.
 */
const scope: PathScope = {
  state,
  base: { root: { kind: 'slice', name: 'profile' }, path: [] },
  selectors: { defaultCard: () => ({ idcard: 7 }) },
  context: { fromCTA: true },
  isValid: false,
  currentData: { error: { message: 'USER_DISABLED' } },
};

describe('reading data paths', () => {
  // A trailing dot yields the whole item, and a path that runs past a string yields undefined
  // instead of throwing.
  test.each([
    ['address.1.city', 'Pisa'],
    ['address.0.', { city: 'Roma' }],
    ['^payments.checkIn.plate', 'AB123CD'],
    ['^defaultCard.idcard', 7],
    ['^fromCTA', true],
    ['^isValid', false],
    ['$current.error.message', 'USER_DISABLED'],
    ['address.0.city.nothing', undefined],
    ['', undefined],
  ])('%s reads %j', (path, expected) => {
    expect(readPath(path, scope)).toEqual(expected);
  });

  test('"." is the base itself', () => {
    expect(readPath('.', { ...scope, base: { root: { kind: 'slice', name: 'profile' }, path: ['address', '1'] } })).toEqual({
      city: 'Pisa',
    });
  });
});

describe('where writes land', () => {
  // After `^`, the first segment becomes the slice and the rest the id; `^payments` alone leaves
  // no id, so it has no target.
  test.each([
    ['tempAddress.city', { slice: 'profile', id: 'tempAddress.city' }],
    ['^payments.checkIn.plate', { slice: 'payments', id: 'checkIn.plate' }],
    ['^defaultCard.idcard', { slice: 'defaultCard', id: 'idcard' }],
    ['', undefined],
    ['^payments', undefined],
    ['^isValid', undefined],
    ['$current.error', undefined],
  ])('%s goes to %j', (path, expected) => {
    expect(writeTarget(path, scope)).toEqual(expected);
  });
});

describe('renderer helpers', () => {
  test('flatten gives dotted keys and keeps lists whole', () => {
    expect(flatten({ a: { b: 1, c: { d: 2 } }, list: [1, 2], empty: {} })).toEqual({ 'a.b': 1, 'a.c.d': 2, list: [1, 2], empty: {} });
  });

  test('selectorRules and selectorRulesDisabled test converted rules over the root state', () => {
    const rules = { and: [{ 'checkIn.plate': { ex: true } }] };
    const ruleScope = { state, reducerName: 'payments' };
    expect(selectorRules(rules, ruleScope)).toBe(true);
    expect(selectorRules({ and: [{ 'checkIn.card': { ex: true } }] }, ruleScope)).toBe(false);
    // `checkIn.card` is absent, so the rules fail; `ruleModeDisable` turns that failure into a
    // disabled component, and without it the result is false.
    expect(selectorRulesDisabled({ rules: { and: [{ 'checkIn.card': { ex: true } }] }, ruleModeDisable: true }, ruleScope)).toBe(true);
    expect(selectorRulesDisabled({ rules: { and: [{ 'checkIn.card': { ex: true } }] } }, ruleScope)).toBe(false);
  });

  test('the combined reducer applies each slice\'s generic update and leaves other slices alone', () => {
    const reducer = createGrevelCombinedReducer({
      profile: (s: any = { name: 'Mario' }) => s,
      home: (s: any = {}) => s,
    });
    const before = reducer(undefined, { type: '@@init' });
    const after = reducer(before, { type: '@grevel/profile/update', payload: { id: 'temp.city', value: 'Roma' } });
    expect(after.profile).toEqual({ name: 'Mario', temp: { city: 'Roma' } });
    // `toBe` compares identity: a slice the action does not name must keep the same object, not an
    // equal copy.
    expect(after.home).toBe(before.home);
  });
});
