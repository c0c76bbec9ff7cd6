/** One route parameter as flow documents list them. */
export interface ParamsListItem {
  _id?: string;
  key?: string;
  value?: unknown;
}

/**
 * Folds a `paramsList` into route parameters: one entry per item, later items with the same key winning; the texts
 * "true" and "false" become booleans, every other value is kept as it is.
 */
export function routeParamsFromList(list: unknown): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (!Array.isArray(list)) return params;
  for (const item of list as ParamsListItem[]) {
    if (!item || typeof item.key !== 'string' || item.key === '') continue;
    params[item.key] = item.value === 'true' ? true : item.value === 'false' ? false : item.value;
  }
  return params;
}
