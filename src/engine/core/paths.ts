/**
 * Dotted key paths: reading through anything, and copy-on-write writes that keep the identity of every part they
 * do not touch (memoised selectors rely on it).
 */
import type { DataPath } from './types';

const splitCache = new Map<string, readonly string[]>();
const SPLIT_CACHE_LIMIT = 5000;

const NO_KEYS: ReadonlyArray<string | number> = Object.freeze([]);

/**
 * The keys of a path: a dotted text split at ".", or the given list. The empty text has no keys; so has anything
 * that is no path at all (a worker passing undefined), while a lone number is one key.
 */
export function toKeys(path: DataPath): ReadonlyArray<string | number> {
  if (typeof path !== 'string') {
    if (Array.isArray(path)) return path;
    return typeof path === 'number' ? [path] : NO_KEYS;
  }
  let keys = splitCache.get(path);
  if (keys === undefined) {
    keys = path === '' ? [] : path.split('.');
    if (splitCache.size >= SPLIT_CACHE_LIMIT) splitCache.clear();
    splitCache.set(path, keys);
  }
  return keys;
}

function isContainer(value: unknown): value is Record<string | number, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The value at `path` inside `source`; absent as soon as a step runs through something that is not a record or list. */
export function getIn(source: unknown, path: DataPath): unknown {
  return getKeys(source, toKeys(path), 0);
}

/** The value at `keys` from index `start` on inside `source`. */
export function getKeys(source: unknown, keys: ReadonlyArray<string | number>, start: number): unknown {
  let value = source;
  for (let i = start; i < keys.length; i += 1) {
    if (!isContainer(value)) return undefined;
    value = value[keys[i] as string];
  }
  return value;
}

const WHOLE_NUMBER = /^\d+$/;

function isIndex(key: string | number): boolean {
  return typeof key === 'number' ? Number.isInteger(key) && key >= 0 : WHOLE_NUMBER.test(key);
}

function setKeys(source: unknown, keys: ReadonlyArray<string | number>, at: number, value: unknown): unknown {
  const key = keys[at] as string | number;
  const last = at === keys.length - 1;
  const container = isContainer(source) ? source : undefined;
  const old = container === undefined ? undefined : container[key as string];
  const next = last ? value : setKeys(old, keys, at + 1, value);
  if (container !== undefined && next === old && (next !== undefined || key in container)) return container;
  if (Array.isArray(container)) {
    const copy = container.slice();
    copy[key as number] = next;
    return copy;
  }
  if (container !== undefined) return { ...container, [key]: next };
  // Nothing usable on the way: a list when the key indexes one, else a record.
  if (isIndex(key)) {
    const list: unknown[] = [];
    list[Number(key)] = next;
    return list;
  }
  return { [key]: next };
}

// Keys that would reach an object's prototype machinery instead of its own data.
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether `key` may be written as a path segment: not `__proto__`, `constructor` or `prototype`. */
export function isSafeKey(key: string | number): boolean {
  return typeof key === 'number' || !UNSAFE_KEYS.has(key);
}

/**
 * `source` with `value` at `path`. Missing records on the way are created (a list when the next key is a whole
 * number); a value in the way that is not a record or list is replaced. Returns `source` itself when nothing changes.
 * With no keys at all it returns `source` unchanged: a write to the empty path would otherwise replace the whole.
 * A path with a `__proto__`, `constructor` or `prototype` segment changes nothing either: paths come from documents
 * and workers, and such a segment would write into the prototype chain rather than into the data.
 */
export function setIn<T>(source: T, path: DataPath, value: unknown): T {
  const keys = toKeys(path);
  if (keys.length === 0) return source;
  for (let i = 0; i < keys.length; i += 1) if (!isSafeKey(keys[i] as string | number)) return source;
  return setKeys(source, keys, 0, value) as T;
}

function removeKeys(source: unknown, keys: ReadonlyArray<string | number>, at: number): unknown {
  if (!isContainer(source)) return source;
  const key = keys[at] as string | number;
  if (!Object.prototype.hasOwnProperty.call(source, key)) return source;
  const next = at === keys.length - 1 ? undefined : removeKeys(source[key as string], keys, at + 1);
  if (at < keys.length - 1 && next === source[key as string]) return source;
  if (Array.isArray(source)) {
    const copy = source.slice();
    copy[key as number] = next;
    return copy;
  }
  const copy: Record<string | number, unknown> = { ...source };
  if (at === keys.length - 1) delete copy[key];
  else copy[key] = next;
  return copy;
}

/**
 * `source` without the key at `path` (a list entry becomes undefined, so the other entries keep their places).
 * Copy-on-write like `setIn`; returns `source` itself when nothing is there to remove.
 */
export function removeIn<T>(source: T, path: DataPath): T {
  const keys = toKeys(path);
  if (keys.length === 0) return source;
  return removeKeys(source, keys, 0) as T;
}

/** {"a.b": 1, c: 2} gives {a: {b: 1}, c: 2}. */
export function unflatten(flat: Record<string, unknown>): Record<string, unknown> {
  let result: Record<string, unknown> = {};
  for (const key of Object.keys(flat)) {
    result = setIn(result, key, flat[key]);
  }
  return result;
}
