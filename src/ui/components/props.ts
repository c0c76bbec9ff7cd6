/**
 * Conversions shared by the kit for properties that flow documents write as texts ("16", "3", "sm") and code
 * callers write as numbers.
 */

/** A number or a numeric text as written in a flow document or by code. */
export type NumberLike = number | string | null | undefined;

/**
 * The ordinary text-to-number rule: "16" gives 16, "0" and the empty text give 0, numbers stay as they are.
 * A value that reads as no number (absent, "abc") gives `fallback`, so a bad document value never reaches a
 * style as NaN.
 */
export function toNumber(value: NumberLike, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/**
 * Whether an optional number property counts as given: a non-empty text, or a number other than 0. Flow
 * documents write "0" to mean "set to zero", while code leaves such properties at 0 to mean "not set".
 */
export function isGivenNumber(value: NumberLike): value is number | string {
  if (typeof value === 'string') return value.length > 0;
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value);
  return false;
}

/** A non-empty text, else undefined: flow documents write "" for "not set". */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * Corner radius from an index into the theme's radii (a number or a numeric text such as "3"). An index outside
 * the list falls back to the radius at `defaultIndex`.
 */
export function radiusAt(radii: readonly number[], index: NumberLike, defaultIndex: number): number {
  const i = index === undefined || index === null ? defaultIndex : toNumber(index, defaultIndex);
  return radii[i] ?? radii[defaultIndex] ?? 0;
}
