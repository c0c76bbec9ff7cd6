/** The text without tags and without named entities (&amp; and the like are removed, not decoded). */
export function removeHtml(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/<[^>]*>/g, '').replace(/&[a-z]+;/g, '');
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

const fromCodePoint = (code: number): string =>
  Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';

/**
 * HTML as the plain text it shows, for where the HTML renderer is not (yet) at hand: scripts and styles with their
 * content and every tag dropped, then the escaped letters unescaped ("all&#39;area" reads "all'area"); a named
 * entity it does not know is dropped, as `removeHtml` drops them.
 */
export function htmlAsPlainText(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (_entity, name: string) => {
      if (name[0] === '#') return fromCodePoint(name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)));
      const key = name.toLowerCase();
      return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, key) ? (NAMED_ENTITIES[key] as string) : '';
    });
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
