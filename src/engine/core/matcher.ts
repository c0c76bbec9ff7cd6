/**
 * The rule matcher: decides whether converted rules hold over a data record. Used for edge candidates and for the
 * rules of drawn components.
 */
import type { ReadPath } from './dataPaths';
import { getIn, getKeys, toKeys } from './paths';
import { RuleData } from './scopes';
import type { ConvertedRules } from './types';

export interface MatchOptions {
  /** Path of the record plain paths are read in: the flow's slice, or a list item. A leading "^" is allowed. */
  prefix?: string;
}

/** [verdict] */
export type MatchResult = [boolean];

const CURRENT = '$current';
const CURRENT_DOT = '$current.';

/** A path read from the root of the data; rule data of a move looks its first key up in layers. */
function fromRoot(data: unknown, path: string): unknown {
  if (data instanceof RuleData) {
    const keys = toKeys(path);
    if (keys.length === 0) return data;
    return getKeys(data.get(String(keys[0])), keys, 1);
  }
  return getIn(data, path);
}

/**
 * The reader `matchRules` uses over a plain data record: "^a.b" from the root of the data, "$current.a" in the
 * current step's data, "self" (a component's own value, put there by the caller) from the root, "." as the
 * prefixed record itself, any other path inside the prefixed record.
 */
function dataReader(data: unknown, prefix: string | undefined): ReadPath {
  let base: unknown;
  let baseRead = false;
  const prefixed = () => {
    if (!baseRead) {
      if (prefix === undefined || prefix === '' || prefix === '^') base = data;
      else base = fromRoot(data, prefix.startsWith('^') ? prefix.slice(1) : prefix);
      baseRead = true;
    }
    return base;
  };
  return (path) => {
    const first = path.charCodeAt(0);
    if (first === 94 /* ^ */) return fromRoot(data, path.slice(1));
    if (first === 36 /* $ */) {
      if (path.startsWith(CURRENT_DOT)) return getIn(fromRoot(data, CURRENT), path.slice(CURRENT_DOT.length));
      if (path === CURRENT) return fromRoot(data, CURRENT);
    }
    if (path === '.') return prefixed();
    if (path === 'self' || path.startsWith('self.')) return fromRoot(data, path);
    return fromRoot(prefixed(), path);
  };
}

function isRef(value: unknown): value is { ref: string } {
  return typeof value === 'object' && value !== null && typeof (value as { ref?: unknown }).ref === 'string';
}

const NUMERIC_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** Numbers as they are; a number written as text as that number; anything else is not a number. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return NaN;
}

function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if ((a === undefined || a === null) && (b === undefined || b === null)) return true;
  if (typeof a === 'number' && typeof b === 'string') return toNumber(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return toNumber(a) === b;
  return false;
}

/** Absent, null, false, the empty text and empty lists do not exist; numbers (0 too), other texts, lists and records do. */
function exists(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

/** A number by value, a text or list by its length; undefined for anything else. */
function magnitude(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  return undefined;
}

const patternCache = new Map<string, RegExp | null>();

function compile(pattern: unknown): RegExp | null {
  if (pattern instanceof RegExp) {
    return pattern.global || pattern.sticky ? new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')) : pattern;
  }
  if (typeof pattern !== 'string') return null;
  let compiled = patternCache.get(pattern);
  if (compiled === undefined) {
    try {
      compiled = new RegExp(pattern);
    } catch {
      console.warn('Invalid rule pattern', pattern);
      compiled = null;
    }
    if (patternCache.size > 500) patternCache.clear();
    patternCache.set(pattern, compiled);
  }
  return compiled;
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

function found(value: unknown, pattern: unknown): boolean | undefined {
  const regex = compile(pattern);
  if (regex === null) return undefined;
  const text = asText(value);
  return text !== undefined && regex.test(text);
}

function compare(operator: string, value: unknown, expected: number): boolean {
  if (Number.isNaN(expected)) return false;
  if (value === undefined || value === null) {
    // Nothing there counts as nothing at all for lt/lte ("the list is empty"), and never as more than something.
    if (operator === 'lt') return 0 < expected;
    if (operator === 'lte') return 0 <= expected;
    return false;
  }
  const size = magnitude(value);
  if (size === undefined) return false;
  switch (operator) {
    case 'gt':
      return size > expected;
    case 'gte':
      return size >= expected;
    case 'lt':
      return size < expected;
    default:
      return size <= expected;
  }
}

function holdsOperator(operator: string, value: unknown, ruleValue: unknown, read: ReadPath): boolean {
  const expected = isRef(ruleValue) ? read(ruleValue.ref) : ruleValue;
  switch (operator) {
    case 'eq':
      return equals(value, expected);
    case 'neq':
      return !equals(value, expected);
    case 'ex':
      return exists(value) === isTrue(expected);
    case 'nex':
      return exists(value) !== isTrue(expected);
    case 'gt':
    case 'gte':
    case 'lt':
    case 'lte':
      return compare(operator, value, toNumber(expected));
    case 'in':
      return Array.isArray(value) && value.some((entry) => equals(entry, expected));
    case 'nin':
      return !(Array.isArray(value) && value.some((entry) => equals(entry, expected)));
    case 'con':
      if (expected === undefined || expected === null) return false;
      if (typeof value === 'string') return value.includes(String(expected));
      return Array.isArray(value) && value.some((entry) => equals(entry, expected));
    case 're':
      return found(value, expected) === true;
    case 'nre':
      return found(value, expected) === false;
    case 'min':
      return typeof value === 'string' && value.length >= toNumber(expected);
    default:
      return false;
  }
}

function holdsRule(rule: Record<string, unknown>, read: ReadPath): boolean {
  for (const path in rule) {
    const tests = rule[path];
    if (typeof tests !== 'object' || tests === null) return false;
    const value = read(path);
    for (const operator in tests) {
      if (!holdsOperator(operator, value, (tests as Record<string, unknown>)[operator], read)) return false;
    }
  }
  return true;
}

function holds(rules: unknown, read: ReadPath): boolean {
  if (rules === undefined || rules === null || typeof rules !== 'object') return true;
  const group = rules as { and?: unknown; or?: unknown };
  const and = group.and;
  if (Array.isArray(and)) {
    for (let i = 0; i < and.length; i += 1) if (!holds(and[i], read)) return false;
    return true;
  }
  const or = group.or;
  if (Array.isArray(or)) {
    if (or.length === 0) return true;
    for (let i = 0; i < or.length; i += 1) if (holds(or[i], read)) return true;
    return false;
  }
  return holdsRule(rules as Record<string, unknown>, read);
}

/**
 * Whether converted `rules` hold, each data path (the rules' fields and "$ref:" values) read by `read`. Absent,
 * false and empty-group rules hold. Edge rules and component rules both come here, with a reader over the same
 * data-path rules, so the two cannot read a path differently.
 */
export function rulesHold(rules: unknown, read: ReadPath): boolean {
  if (rules === undefined || rules === null || rules === false) return true;
  return holds(rules, read);
}

const pathsOfRules = new WeakMap<object, readonly string[]>();

/** The data paths converted rules read (fields and "$ref:" values), each once, in order. */
export function rulePaths(rules: unknown): readonly string[] {
  if (rules === null || typeof rules !== 'object') return [];
  const known = pathsOfRules.get(rules);
  if (known !== undefined) return known;
  const paths: string[] = [];
  const add = (path: string) => {
    if (!paths.includes(path)) paths.push(path);
  };
  const visit = (node: unknown): void => {
    if (node === null || typeof node !== 'object') return;
    const group = node as { and?: unknown; or?: unknown };
    if (Array.isArray(group.and) || Array.isArray(group.or)) {
      for (const member of (Array.isArray(group.and) ? group.and : group.or) as unknown[]) visit(member);
      return;
    }
    for (const [field, tests] of Object.entries(node)) {
      add(field);
      if (tests === null || typeof tests !== 'object') continue;
      for (const value of Object.values(tests)) if (isRef(value)) add(value.ref);
    }
  };
  visit(rules);
  pathsOfRules.set(rules, paths);
  return paths;
}

/**
 * Whether `rules` hold over `data`; the verdict is the first element of the result. Absent, false and empty-group
 * rules hold. `options.prefix` names the record plain paths are read in (the flow's slice). `_flag` is kept for the
 * call shape every caller uses (true).
 */
export function matchRules(
  rules: ConvertedRules | false | null | undefined,
  data: unknown,
  _flag: boolean = true,
  options: MatchOptions = {},
): MatchResult {
  if (rules === undefined || rules === null || rules === false) return [true];
  return [holds(rules, dataReader(data, options.prefix))];
}
