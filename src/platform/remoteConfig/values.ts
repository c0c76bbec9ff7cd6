// The remote configuration service keeps every value as text; these rules read them the way the phone library does.

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export type RemoteValues = Readonly<Record<string, string>>;

export function readBoolean(values: RemoteValues, key: string): boolean {
  const text = values[key];
  return text !== undefined && TRUE_TEXTS.has(text.trim().toLowerCase());
}

export function readString(values: RemoteValues, key: string): string {
  return values[key] ?? '';
}

/** Turns a JSON object of key -> value into key -> text; anything else is refused. */
export function toRemoteValues(body: unknown): Record<string, string> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('remote configuration: the reply is not a JSON object');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    values[key] = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return values;
}
