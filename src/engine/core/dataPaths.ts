/**
 * Data paths of flow documents, read one way for component bindings, component rules and edge rules alike:
 * dotted paths read inside the flow's slice (or a subtree prefix, or a list item), "^name.rest" read among the
 * screen's named selectors, the flow context and the root state, "^isValid" (the step's validity) and "$current.x"
 * (the current step's data).
 */

/** Where a plain path is read: a root (a slice, a named selector or a flow-context value) and a path inside it. */
export type PathRoot =
  | { kind: 'slice'; name: string }
  | { kind: 'selector'; name: string }
  | { kind: 'context'; name: string };

export interface PathLocation {
  root: PathRoot;
  path: string[];
}

export type NamedSelectors = Record<string, (state: any) => unknown>;

/** Everything a path needs to be read: the root state, where plain paths start, and the "^" sources. */
export interface PathScope {
  state: unknown;
  base: PathLocation;
  selectors?: NamedSelectors;
  context?: Record<string, unknown>;
  /** The step's validity; when unset, "^isValid" is looked up like any other "^" name. */
  isValid?: boolean;
  currentData?: unknown;
}

/** Reads one data path; what rules and bindings are handed. */
export type ReadPath = (path: string) => unknown;

const splitCache = new Map<string, string[]>();
const CACHE_LIMIT = 5000;

/** Splits a dotted path; empty segments (a doubled or trailing dot) are dropped. */
export function splitPath(path: string): string[] {
  let segments = splitCache.get(path);
  if (segments === undefined) {
    segments = path.split('.').filter((s) => s !== '');
    if (splitCache.size >= CACHE_LIMIT) splitCache.clear();
    splitCache.set(path, segments);
  }
  return segments;
}

/** The value at `segments` inside `value`; absent as soon as a step is not an object. */
export function getIn(value: unknown, segments: readonly string[]): unknown {
  let v: any = value;
  for (let i = 0; i < segments.length; i += 1) {
    if (v === null || typeof v !== 'object') return undefined;
    v = v[segments[i] as string];
  }
  return v;
}

function has(record: unknown, key: string): boolean {
  return record !== null && typeof record === 'object' && Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * The root a "^" path names. A named selector wins over a flow-context value, which wins over a slice of the root
 * state; a name that is none of them is read as a (missing) slice.
 */
export function rootOf(name: string, scope: Pick<PathScope, 'selectors' | 'context'>): PathRoot {
  if (scope.selectors && has(scope.selectors, name) && typeof scope.selectors[name] === 'function') {
    return { kind: 'selector', name };
  }
  if (scope.context && has(scope.context, name)) return { kind: 'context', name };
  return { kind: 'slice', name };
}

/** The value a "^" name stands for, in the order of `rootOf`. */
function readNamed(name: string, scope: PathScope): unknown {
  const selector = scope.selectors !== undefined && has(scope.selectors, name) ? scope.selectors[name] : undefined;
  if (typeof selector === 'function') return selector(scope.state);
  if (scope.context !== undefined && has(scope.context, name)) return scope.context[name];
  return has(scope.state, name) ? (scope.state as Record<string, unknown>)[name] : undefined;
}

/** The location of a plain or "^" path; "." is the base itself. Special paths ("^isValid", "$current.") have none. */
export function locate(path: string, scope: Pick<PathScope, 'base' | 'selectors' | 'context'>): PathLocation {
  if (path.startsWith('^')) {
    const [head = '', ...rest] = splitPath(path.slice(1));
    return { root: rootOf(head, scope), path: rest };
  }
  return { root: scope.base.root, path: [...scope.base.path, ...splitPath(path)] };
}

function readRoot(root: PathRoot, scope: PathScope): unknown {
  switch (root.kind) {
    case 'slice':
      return getIn(scope.state, [root.name]);
    case 'selector': {
      const selector = scope.selectors?.[root.name];
      return selector ? selector(scope.state) : undefined;
    }
    case 'context':
      return scope.context?.[root.name];
  }
}

export function readLocation(location: PathLocation, scope: PathScope): unknown {
  return getIn(readRoot(location.root, scope), location.path);
}

// kinds of parsed paths
const Kind = { Plain: 0, Named: 1, Current: 2, Validity: 3 } as const;
type Kind = (typeof Kind)[keyof typeof Kind];

interface ParsedPath {
  kind: Kind;
  /** The "^" name. */
  head: string;
  /** The segments after the name, after "$current." or of the plain path. */
  rest: string[];
}

const parsedCache = new Map<string, ParsedPath>();
const CURRENT_PREFIX = '$current.';

function parse(path: string): ParsedPath {
  let parsed = parsedCache.get(path);
  if (parsed !== undefined) return parsed;
  if (path === '^isValid') parsed = { kind: Kind.Validity, head: 'isValid', rest: [] };
  else if (path.startsWith('^')) {
    const [head = '', ...rest] = splitPath(path.slice(1));
    parsed = { kind: Kind.Named, head, rest };
  } else if (path.startsWith(CURRENT_PREFIX)) {
    parsed = { kind: Kind.Current, head: '', rest: splitPath(path.slice(CURRENT_PREFIX.length)) };
  } else {
    parsed = { kind: Kind.Plain, head: '', rest: splitPath(path) };
  }
  if (parsedCache.size >= CACHE_LIMIT) parsedCache.clear();
  parsedCache.set(path, parsed);
  return parsed;
}

/** Reads a Data path; an absent or empty path gives an absent value. */
export function readPath(path: unknown, scope: PathScope): unknown {
  if (typeof path !== 'string' || path === '') return undefined;
  const parsed = parse(path);
  switch (parsed.kind) {
    case Kind.Validity:
      if (scope.isValid !== undefined) return scope.isValid;
      return readNamed(parsed.head, scope);
    case Kind.Named:
      return getIn(readNamed(parsed.head, scope), parsed.rest);
    case Kind.Current:
      return getIn(scope.currentData, parsed.rest);
    default:
      return getIn(readLocation(scope.base, scope), parsed.rest);
  }
}

/**
 * Where a write to `path` lands: a slice and the dotted path inside it. Only slices can be written; a write to the
 * empty path, to a named selector, a flow-context value or the root of a slice goes nowhere.
 */
export function writeTarget(
  path: unknown,
  scope: Pick<PathScope, 'base' | 'selectors' | 'context'>,
): { slice: string; id: string } | undefined {
  if (typeof path !== 'string' || splitPath(path).length === 0 || path === '^isValid' || path.startsWith(CURRENT_PREFIX)) {
    return undefined;
  }
  let location: PathLocation;
  if (path.startsWith('^')) {
    // a write names a slice by its first segment, whatever a selector of the same name would read
    const [head = '', ...rest] = splitPath(path.slice(1));
    location = { root: { kind: 'slice', name: head }, path: rest };
  } else {
    location = locate(path, scope);
  }
  if (location.root.kind !== 'slice' || location.path.length === 0) return undefined;
  return { slice: location.root.name, id: location.path.join('.') };
}

/** The location plain paths of a subtree read after a `prefix` (itself a plain or "^" path). */
export function withPrefix(prefix: unknown, scope: Pick<PathScope, 'base' | 'selectors' | 'context'>): PathLocation {
  if (typeof prefix !== 'string' || prefix === '' || prefix === '.') return scope.base;
  return locate(prefix, scope);
}
