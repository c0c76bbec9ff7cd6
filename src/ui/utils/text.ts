/** The text without tags and without named entities (&amp; and the like are removed, not decoded). */
export function removeHtml(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/<[^>]*>/g, '').replace(/&[a-z]+;/g, '');
}

/**
 * A code as the text it stands for: a non-empty text as it is, a finite number (a card number or a code the
 * service or a numeric field hands over as a number) as its digits; anything else is no code.
 */
export function codeText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A copy of a refuel transaction whose dispensed quantity reads "L" instead of "LTR" ("35.2 LTR" -> "35.2 L"). */
export function replaceLTR<T extends { dispensed?: unknown }>(record: T): T {
  const { dispensed } = record;
  return { ...record, dispensed: typeof dispensed === 'string' ? dispensed.replace('LTR', 'L') : dispensed };
}
