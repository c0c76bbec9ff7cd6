const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The error text a service sent with a failed call: the reply body when it is a text, else the body's
 * `result.resultDescription`, else its `error.message`, else "" (also when there was no reply at all).
 */
export function getErrorMessage(error: unknown): string {
  const body = (error as { response?: { data?: unknown } } | null | undefined)?.response?.data;
  if (typeof body === 'string') return body;
  if (body === null || typeof body !== 'object') return '';
  const { result, error: bodyError } = body as { result?: { resultDescription?: unknown }; error?: { message?: unknown } };
  if (nonEmptyText(result?.resultDescription)) return result.resultDescription;
  if (nonEmptyText(bodyError?.message)) return bodyError.message;
  return '';
}
