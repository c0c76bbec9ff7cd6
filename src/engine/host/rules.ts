import { matchRules } from './core';

/**
 * Component rules are tested with the engine's matcher, but their paths are richer than the matcher's (prefixes,
 * list items, named selectors, "self"). So each distinct path is read here and handed to the matcher as a plain
 * key of one record: the matcher then only compares values.
 */
interface PreparedRules {
  rules: unknown;
  paths: string[];
}

const SCOPE_KEY = '__grevelValues';
const prepared = new WeakMap<object, PreparedRules>();

function isGroup(node: any): boolean {
  return node !== null && typeof node === 'object' && (Array.isArray(node.and) || Array.isArray(node.or));
}

function prepare(rules: object): PreparedRules {
  const known = prepared.get(rules);
  if (known) return known;
  const paths: string[] = [];
  const keyOf = (path: string) => {
    let i = paths.indexOf(path);
    if (i < 0) i = paths.push(path) - 1;
    return `k${i}`;
  };
  const rewrite = (node: any): unknown => {
    if (isGroup(node)) {
      const out: Record<string, unknown> = {};
      for (const combinator of ['and', 'or']) {
        if (Array.isArray(node[combinator])) out[combinator] = node[combinator].map(rewrite);
      }
      return out;
    }
    if (node === null || typeof node !== 'object') return node;
    const out: Record<string, unknown> = {};
    for (const [field, ops] of Object.entries(node)) {
      if (ops === null || typeof ops !== 'object') {
        out[keyOf(field)] = ops;
        continue;
      }
      const rewrittenOps: Record<string, unknown> = {};
      for (const [op, value] of Object.entries(ops as Record<string, unknown>)) {
        const ref = (value as { ref?: unknown } | null)?.ref;
        rewrittenOps[op] = value !== null && typeof value === 'object' && typeof ref === 'string' ? { ref: keyOf(ref) } : value;
      }
      out[keyOf(field)] = rewrittenOps;
    }
    return out;
  };
  const result = { rules: rewrite(rules), paths };
  prepared.set(rules, result);
  return result;
}

/** Whether converted `rules` hold, each path read by `read`. Absent or false rules hold. */
export function rulesHold(rules: unknown, read: (path: string) => unknown): boolean {
  if (rules === undefined || rules === null || rules === false || typeof rules !== 'object') return true;
  const { rules: rewritten, paths } = prepare(rules);
  const values: Record<string, unknown> = {};
  paths.forEach((path, i) => {
    values[`k${i}`] = read(path);
  });
  const [verdict] = matchRules(rewritten as any, { [SCOPE_KEY]: values }, true, { prefix: SCOPE_KEY });
  return verdict === true;
}

/**
 * A property computed from rules (`selected_rules`): conversion turns it into [{rules, value}] entries; the value
 * of the first entry whose rules hold, else false. A bare group counts as one entry of value true.
 */
export function nestedRulesValue(entries: unknown, read: (path: string) => unknown): unknown {
  if (!Array.isArray(entries)) return rulesHold(entries, read);
  for (const entry of entries) {
    if (entry && typeof entry === 'object' && rulesHold((entry as { rules?: unknown }).rules, read)) {
      return (entry as { value?: unknown }).value ?? true;
    }
  }
  return false;
}

/** Whether converted rules read the step's validity, so that a component re-reads them when it changes. */
export function rulesReadValidity(rules: unknown): boolean {
  if (rules === null || typeof rules !== 'object') return false;
  return prepare(rules).paths.includes('^isValid');
}
