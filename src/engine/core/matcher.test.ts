/*
 * Checks the verdicts of `matchRules` over one shared record, operator by operator, then over
 * records and prefixes of their own. Most table rows go through `rule`, which wraps a path, an
 * operator and a value into a one-test rule, and `holds`, which reads it under the prefix "app"
 * and unwraps the verdict. The later tests call `matchRules` directly because they vary the prefix
 * or the kind of data. The preset tests run `convertRules` first, so conversion and matching are
 * checked together.
 */
import { ALWAYS_INVALID_RULES, ALWAYS_VALID_RULES, convertRules, customValidations } from './convert';
import { matchRules } from './matcher';
import { buildRuleData } from './scopes';
import type { ConvertedRules } from './types';

// The slice "app" holds the form; "^" paths read the root, "$current." the step data.
const data = {
  app: {
    text7: 'abcdefg',
    password: 'Segreta1',
    empty: [],
    providers: ['password', 'google.com'],
    three: [1, 2, 3],
    zero: 0,
    amount: 20,
    numericText: '12',
    nothing: null,
    blank: '',
    no: false,
    yes: true,
    record: {},
    route: { mode: 'refuel' },
    viaNull: null,
    check: 'Segreta1',
    limit: '25',
  },
  payments: { checkIn: { pump: 3 } },
  $current: { error: { message: 'USER_DISABLED' } },
};

/**
 * The matcher answers with a one-element list, so `[0]` is the verdict; the list itself would
 * never equal a boolean.
 */
const holds = (rules: ConvertedRules | false | undefined) => matchRules(rules, data, true, { prefix: 'app' })[0];
/**
 * The dotted path stays a single key, as in { 'route.mode': { eq: 'refuel' } }, and is split only
 * when it is read.
 */
const rule = (path: string, operator: string, value: unknown) => holds({ [path]: { [operator]: value } });

describe('matchRules', () => {
  // An empty `or` holds because the matcher tests for it before its loop; the loop alone would
  // find no holding member and answer false. In the nested row the inner `or` fails on 1, holds on
  // 0, and the `and` then goes on to `yes`.
  test.each([
    ['absent rules', undefined, true],
    ['false rules', false, true],
    ['an empty and group', { and: [] }, true],
    ['an empty or group', { or: [] }, true],
    ['the always-holds record', ALWAYS_VALID_RULES, true],
    ['the never-holds record', ALWAYS_INVALID_RULES, false],
    ['and with one failing member', { and: [{ yes: { eq: true } }, { no: { eq: true } }] }, false],
    ['or with one holding member', { or: [{ no: { eq: true } }, { yes: { eq: true } }] }, true],
    ['nested groups', { and: [{ or: [{ zero: { eq: 1 } }, { zero: { eq: 0 } }] }, { yes: { ex: true } }] }, true],
  ])('groups: %s', (_title, rules, expected) => {
    expect(holds(rules as ConvertedRules)).toBe(expected);
  });

  // Equality is strict but for two allowances: null equals undefined, and a number equals a text
  // that spells it, so 20 matches '20'. `neq` is the plain negation, so an absent value passes it.
  test.each([
    ['eq on a boolean', 'yes', 'eq', true, true],
    ['eq on a text', 'route.mode', 'eq', 'refuel', true],
    ['neq on an absent value', 'missing', 'neq', 'refuel', true],
    ['neq on the same value', 'route.mode', 'neq', 'refuel', false],
    ['eq between absent and null', 'nothing', 'eq', undefined, true],
    ['eq between a number and its text', 'amount', 'eq', '20', true],
  ])('equality: %s', (_title, path, op, value, expected) => {
    expect(rule(path, op, value)).toBe(expected);
  });

  // Existence is not truthiness: 0 and {} exist, '' and [] do not. `ex` compares existence with
  // the wanted flag, so `nex` false asks for a value to be there. 'viaNull.deeper' reads as
  // undefined because the walk stops at null instead of throwing.
  test.each([
    ['ex true on a non-empty text', 'text7', 'ex', true, true],
    ['ex true on the number 0', 'zero', 'ex', true, true],
    ['ex true on a record', 'record', 'ex', true, true],
    ['ex true on an empty list', 'empty', 'ex', true, false],
    ['ex true on null', 'nothing', 'ex', true, false],
    ['ex true on an absent value', 'missing', 'ex', true, false],
    ['ex true on a path that runs through null', 'viaNull.deeper', 'ex', true, false],
    ['ex true on an empty text', 'blank', 'ex', true, false],
    ['ex false on an absent value', 'missing', 'ex', false, true],
    ['ex false on a value', 'text7', 'ex', false, false],
    ['nex true on an absent value', 'missing', 'nex', true, true],
    ['nex false on an absent value', 'missing', 'nex', false, false],
  ])('existence: %s', (_title, path, op, value, expected) => {
    expect(rule(path, op, value)).toBe(expected);
  });

  // The value's size is the number itself or the length of a text or list, so '12' counts as 2 and
  // fails gt 5. Only the threshold is turned from text into a number: the ref to '25' becomes 25,
  // and 20 passes lte. An absent value counts as 0 for lt and lte alone, so gte 0 fails on it. The
  // threshold 'many' becomes NaN, which fails every ordering operator.
  test.each([
    ['gte "8" on a 7-character text', 'text7', 'gte', '8', false],
    ['gte "7" on a 7-character text', 'text7', 'gte', '7', true],
    ['gt "0" on an empty list', 'empty', 'gt', '0', false],
    ['lt "1" on an empty list', 'empty', 'lt', '1', true],
    ['gt "1" on a three-entry list', 'three', 'gt', '1', true],
    ['lte "3" on a three-entry list', 'three', 'lte', '3', true],
    ['gt on a number by its value', 'amount', 'gt', '19', true],
    ['lt on a number by its value', 'amount', 'lt', 20, false],
    ['a numeric text is a text: compared by its length', 'numericText', 'gt', '5', false],
    ['gt on an absent value', 'missing', 'gt', '0', false],
    ['gte on an absent value', 'missing', 'gte', '0', false],
    ['lt on an absent value counts as nothing', 'missing', 'lt', '1', true],
    ['a threshold that is no number', 'amount', 'gt', 'many', false],
    ['lte against a "$ref:" number text', 'amount', 'lte', { ref: 'limit' }, true],
    ['gt against a "$ref:" number in another slice', 'amount', 'gt', { ref: '^payments.checkIn.pump' }, true],
  ])('ordering: %s', (_title, path, op, value, expected) => {
    expect(rule(path, op, value)).toBe(expected);
  });

  // The list is the value at the path and the rule names the entry to find, not the other way
  // round. An absent list has no entries, so `in` fails on it.
  test.each([
    ['in on a list holding the value', 'providers', 'in', 'google.com', true],
    ['in on a list without it', 'providers', 'in', 'apple.com', false],
    ['nin on a list without it', 'providers', 'nin', 'apple.com', true],
    ['nin on a list holding it', 'providers', 'nin', 'password', false],
    ['in on an absent list', 'missing', 'in', 'password', false],
    ['con on a text containing it', 'route.mode', 'con', 'fue', true],
    ['con on a text without it', 'route.mode', 'con', 'pay', false],
  ])('membership: %s', (_title, path, op, value, expected) => {
    expect(rule(path, op, value)).toBe(expected);
  });

  // A pattern that does not compile counts neither as a match nor as a miss, so `re` and `nre`
  // both fail and are not plain opposites. Absent text counts as a miss: even '.*' fails, while
  // `nre` holds.
  test.each([
    ['re with a look-ahead finds one upper-case letter anywhere', 'password', 're', '(?=.*[A-Z])', true],
    ['re with anchors binds the whole text', 'password', 're', '^[a-z]+$', false],
    ['re with a \\d class', 'password', 're', '\\d', true],
    ['re with a \\u escape', 'route.mode', 're', '\\u0072efuel', true],
    ['re on an absent text', 'missing', 're', '.*', false],
    ['nre on a text without the pattern', 'route.mode', 'nre', '[0-9]', true],
    ['nre on an absent text', 'missing', 'nre', '[0-9]', true],
    ['re with a broken pattern never holds', 'password', 're', '([', false],
    ['nre with a broken pattern never holds', 'password', 'nre', '([', false],
    ['min on a long enough text', 'password', 'min', 6, true],
    ['min on a short text', 'text7', 'min', 8, false],
  ])('patterns: %s', (_title, path, op, value, expected) => {
    // Compiling the broken pattern logs a warning. The calls are not counted, because the failure
    // is cached and the second broken row logs nothing.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(rule(path, op, value)).toBe(expected);
    warn.mockRestore();
  });

  // 'check' is read as app.check, while '^app.amount' starts at the root and has to name the slice
  // itself. Refs use the same reader as fields.
  test.each([
    ['"^" reads the root state', '^payments.checkIn.pump', 'eq', 3, true],
    ['"$current." reads the current step data', '$current.error.message', 'eq', 'USER_DISABLED', true],
    ['"$ref:" compares with another plain path', 'check', 'eq', { ref: 'password' }, true],
    ['"$ref:" to a path that differs', 'check', 'neq', { ref: 'text7' }, true],
    ['"$ref:" to a "^" path', 'amount', 'eq', { ref: '^app.amount' }, true],
    ['an unknown operator never holds', 'yes', 'near', true, false],
  ])('paths: %s', (_title, path, op, value, expected) => {
    expect(rule(path, op, value)).toBe(expected);
  });

  test('plain paths read inside a dotted prefix and "." is the prefixed record itself', () => {
    const list = { app: { rows: [{ name: 'a' }, { name: 'b', tag: 'x' }] } };
    // A plain prefix is read from the root too, so the leading "^" further down changes nothing.
    // Index 5 lies past the two rows, so "." reads undefined there.
    expect(matchRules({ name: { eq: 'b' } }, list, true, { prefix: 'app.rows.1' })[0]).toBe(true);
    expect(matchRules({ '.': { ex: true } }, list, true, { prefix: 'app.rows.1' })[0]).toBe(true);
    expect(matchRules({ '.': { ex: true } }, list, true, { prefix: 'app.rows.5' })[0]).toBe(false);
    expect(matchRules({ name: { eq: 'a' } }, list, true, { prefix: '^app.rows.0' })[0]).toBe(true);
  });

  test('rule data of a move resolves the same paths, with or without a prefix', () => {
    // `paymentType` occurs only in the context argument, so '^paymentType' holds just when the
    // context answers for a root key.
    const ruleData = buildRuleData(data, { context: { paymentType: 'amount' } }, data.$current);
    const rules: ConvertedRules = {
      and: [{ 'route.mode': { eq: 'refuel' } }, { '^paymentType': { eq: 'amount' } }, { '$current.error.message': { ex: true } }],
    };
    expect(matchRules(rules, ruleData, true, { prefix: 'app' })[0]).toBe(true);
    expect(matchRules({ 'app.route.mode': { eq: 'refuel' } }, ruleData, true, {})[0]).toBe(true);
    expect(matchRules({ 'route.mode': { eq: { ref: '^app.route.mode' } } }, ruleData, true, { prefix: '^app' })[0]).toBe(true);
  });

  test('the password preset needs a lower-case letter, an upper-case letter, a digit and six characters', () => {
    const rules = convertRules({ combinator: 'and', rules: [{ field: 'pw', operator: '_customValidationRules', value: 'password' }] });
    expect(rules).toEqual({ and: customValidations('pw').password });
    const check = (pw: unknown) => matchRules(rules, { f: { pw } }, true, { prefix: 'f' })[0];
    // After the passing text, each one lacks a single requirement: an upper-case letter, a
    // lower-case letter, a digit, then length, as 'Abc1' has four characters. An absent value must
    // fail as well.
    expect([check('Abcde1'), check('abcde1'), check('ABCDE1'), check('Abcdef'), check('Abc1'), check(undefined)]).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  test.each([
    ['mario.rossi@example.it', true],
    ['MARIO@EXAMPLE.IT', true],
    ['"mario rossi"@example.com', true],
    ['mario@[192.168.1.10]', true],
    ['mario@example', false],
    ['mario rossi@example.com', false],
    ['mario@example.c', false],
    ['', false],
  ])('the e-mail preset on %p holds: %p', (address, expected) => {
    // The combinator is in capitals here and in small letters below, and both spellings must
    // convert to working rules.
    const email = convertRules({ combinator: 'AND', rules: [{ field: 'e', operator: '_customValidationRules', value: 'email' }] });
    const notEmail = convertRules({ combinator: 'and', rules: [{ field: 'e', operator: '_customValidationRules', value: 'notEmail' }] });
    expect(matchRules(email, { f: { e: address } }, true, { prefix: 'f' })[0]).toBe(expected);
    expect(matchRules(notEmail, { f: { e: address } }, true, { prefix: 'f' })[0]).toBe(!expected);
  });
});
