/**
 * Checks for the kinds of persisted fields: a value read back from device storage that fails its field's check is
 * not restored. Features use them in their manifest's `persisted` record.
 */
import type { FieldCheck as Check } from '../featureManifest';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  Object.prototype.toString.call(value) === '[object Object]';
export const isBoolean: Check = (value) => typeof value === 'boolean';
export const isString: Check = (value) => typeof value === 'string';
export const isArray: Check = (value) => Array.isArray(value);
export const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
/** A record whose listed fields, where present, pass their checks. */
export const recordWith =
  (fields: Record<string, Check>): Check =>
  (value) =>
    isRecord(value) && Object.entries(fields).every(([field, check]) => value[field] === undefined || check(value[field]));

