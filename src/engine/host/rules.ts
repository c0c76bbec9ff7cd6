import { rulePaths, rulesHold } from '../core/matcher';
import type { ReadPath } from '../core/dataPaths';

// Component rules are tested by the engine's matcher with a reader over the step's data paths, the same reader
// that edge rules get (prefixes, list items, named selectors, "self" added by the caller).
export { rulesHold };

/**
 * A property computed from rules (`selected_rules`): conversion turns it into [{rules, value}] entries; the value
 * of the first entry whose rules hold, else false. A bare group counts as one entry of value true.
 */
export function nestedRulesValue(entries: unknown, read: ReadPath): unknown {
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
  return rulePaths(rules).includes('^isValid');
}
