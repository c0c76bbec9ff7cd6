/**
 * The query string both services read: fields in their record's order, a list as one "name[]" key per element
 * (brackets left as they are), empty lists and fields without a value left out, true and false as words.
 */
export function serializeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    const text = value instanceof Date ? value.toISOString() : String(value);
    parts.push(`${key}=${encodeURIComponent(text)}`);
  };
  for (const [name, value] of Object.entries(params)) {
    const key = encodeURIComponent(name);
    if (Array.isArray(value)) value.forEach((element) => add(`${key}[]`, element));
    else add(key, value);
  }
  return parts.join('&');
}
