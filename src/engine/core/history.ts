/**
 * An instance's history as the store keeps it: its latest entries in `history` (a plain list of at most
 * `WINDOW * 2` ids), and the entries before them, in full chunks of `WINDOW` ids, in `historyBefore`, a small
 * persistent tree of plain lists. A move copies the short window and at most one path of the tree, so its cost does
 * not grow with the history. A history of at most `WINDOW * 2` entries is just `history`, with no `historyBefore`.
 * Read a whole history through `historyList` (or the `selectGrevelHistory` selector), never from `history` alone.
 */
import type { EngineFlowState, HistoryChunks } from './types';

/** Entries per chunk; the window holds up to two chunks' worth before its oldest chunk moves into the tree. */
export const WINDOW = 32;
const BITS = 5; // log2 of the tree's branching, which equals WINDOW
const BRANCH = 1 << BITS;
const MASK = BRANCH - 1;

/** The history fields of a record. */
export interface HistoryParts {
  history?: string[];
  historyBefore?: HistoryChunks;
}

const NO_IDS: readonly string[] = Object.freeze([]);

// --- the tree of chunks: a persistent vector (branching 32) of plain lists, holding lists of ids at its leaves ---

type Tree = unknown[];

function chunkAt(tree: HistoryChunks, index: number): string[] {
  let node: Tree = tree.root;
  for (let level = tree.shift; level > 0; level -= BITS) node = node[(index >>> level) & MASK] as Tree;
  return node[index & MASK] as string[];
}

function newPath(level: number, chunk: string[]): Tree {
  return level === 0 ? [chunk] : [newPath(level - BITS, chunk)];
}

function pushInto(node: Tree, level: number, index: number, chunk: string[]): Tree {
  const copy = node.slice();
  const slot = (index >>> level) & MASK;
  if (level === 0) copy[slot] = chunk;
  else copy[slot] = slot < node.length ? pushInto(node[slot] as Tree, level - BITS, index, chunk) : newPath(level - BITS, chunk);
  return copy;
}

function pushChunk(tree: HistoryChunks | undefined, chunk: string[]): HistoryChunks {
  if (tree === undefined) return { size: 1, shift: 0, root: [chunk] };
  const { size, shift, root } = tree;
  // a full tree grows a level above its root
  if (size === BRANCH << shift) return { size: size + 1, shift: shift + BITS, root: [root, newPath(shift, chunk)] };
  return { size: size + 1, shift, root: pushInto(root, shift, size, chunk) };
}

/** The first `count` leaves of `node` (a subtree at `level`). */
function keepLeaves(node: Tree, level: number, count: number): Tree {
  if (level === 0) return node.slice(0, count);
  const perChild = 1 << level;
  const whole = Math.floor(count / perChild);
  const kept = node.slice(0, whole);
  const rest = count - whole * perChild;
  if (rest > 0) kept.push(keepLeaves(node[whole] as Tree, level - BITS, rest));
  return kept;
}

/** The tree of the first `count` chunks; undefined when none is left. */
function keepChunks(tree: HistoryChunks, count: number): HistoryChunks | undefined {
  if (count <= 0) return undefined;
  if (count >= tree.size) return tree;
  let root = keepLeaves(tree.root, tree.shift, count);
  let shift = tree.shift;
  while (shift > 0 && root.length === 1) {
    root = root[0] as Tree;
    shift -= BITS;
  }
  return { size: count, shift, root };
}

function eachChunk(node: Tree, level: number, visit: (chunk: string[]) => void): void {
  for (const child of node) {
    if (level === 0) visit(child as string[]);
    else eachChunk(child as Tree, level - BITS, visit);
  }
}

// --- the history of a record ---

function windowOf(parts: HistoryParts | undefined): readonly string[] {
  return parts?.history ?? NO_IDS;
}

function earlierCount(parts: HistoryParts | undefined): number {
  return parts?.historyBefore === undefined ? 0 : parts.historyBefore.size * WINDOW;
}

/** The number of entries of the history. */
export function historyLength(parts: HistoryParts | undefined): number {
  return earlierCount(parts) + windowOf(parts).length;
}

/** Entry `index` of the history (0 is the oldest). */
export function historyAt(parts: HistoryParts | undefined, index: number): string | undefined {
  const before = earlierCount(parts);
  if (index >= before) return windowOf(parts)[index - before];
  if (index < 0 || parts?.historyBefore === undefined) return undefined;
  return chunkAt(parts.historyBefore, Math.floor(index / WINDOW))[index % WINDOW];
}

/** The index of the last occurrence of `id` in the history, or -1. */
export function historyLastIndexOf(parts: HistoryParts | undefined, id: string): number {
  const window = windowOf(parts);
  const before = earlierCount(parts);
  const inWindow = window.lastIndexOf(id);
  if (inWindow >= 0) return before + inWindow;
  const tree = parts?.historyBefore;
  if (tree === undefined) return -1;
  for (let chunk = tree.size - 1; chunk >= 0; chunk -= 1) {
    const at = chunkAt(tree, chunk).lastIndexOf(id);
    if (at >= 0) return chunk * WINDOW + at;
  }
  return -1;
}

/** History fields holding exactly `ids`. */
export function historyFrom(ids: readonly string[]): Required<Pick<HistoryParts, 'history'>> & HistoryParts {
  return settle({ history: ids.slice() });
}

/** Moves whole chunks out of an overlong window into the tree. */
function settle(parts: HistoryParts & { history: string[] }): HistoryParts & { history: string[] } {
  let { history, historyBefore } = parts;
  if (history.length <= WINDOW * 2) return parts;
  while (history.length > WINDOW * 2) {
    historyBefore = pushChunk(historyBefore, history.slice(0, WINDOW));
    history = history.slice(WINDOW);
  }
  return { history, historyBefore };
}

/** The history with `ids` appended. */
export function historyAppend(parts: HistoryParts | undefined, ids: readonly string[]): HistoryParts & { history: string[] } {
  const window = windowOf(parts);
  const history = window.slice();
  for (let i = 0; i < ids.length; i += 1) history.push(ids[i] as string);
  return settle({ history, historyBefore: parts?.historyBefore });
}

/** The first `length` entries of the history. */
export function historyCut(parts: HistoryParts | undefined, length: number): HistoryParts & { history: string[] } {
  const before = earlierCount(parts);
  const tree = parts?.historyBefore;
  if (tree === undefined) return { history: windowOf(parts).slice(0, Math.max(0, length)) };
  // a history short again is a plain list again, as if it had never grown
  if (length <= WINDOW * 2) {
    const history: string[] = [];
    for (let i = 0; i < length; i += 1) history.push(historyAt(parts, i) as string);
    return { history };
  }
  if (length > before) return { history: windowOf(parts).slice(0, length - before), historyBefore: tree };
  // the window becomes the chunk that holds the new last entry, so the window is never empty before the tree
  const chunk = Math.floor((length - 1) / WINDOW);
  return { history: chunkAt(tree, chunk).slice(0, length - chunk * WINDOW), historyBefore: keepChunks(tree, chunk) };
}

/** Whether two records hold the same history (by identity of their parts, else by content of a short one). */
export function sameHistory(a: HistoryParts | undefined, b: HistoryParts): boolean {
  if (a?.historyBefore !== b.historyBefore) return false;
  const x = windowOf(a);
  const y = windowOf(b);
  if (x === y) return true;
  if (a?.history === undefined || x.length !== y.length) return false;
  for (let i = 0; i < y.length; i += 1) if (x[i] !== y[i]) return false;
  return true;
}

/** Sets the history fields of a record copy; an absent tree leaves no field behind. */
export function putHistory(record: EngineFlowState, parts: HistoryParts & { history: string[] }): EngineFlowState {
  record.history = parts.history;
  if (parts.historyBefore !== undefined) record.historyBefore = parts.historyBefore;
  else if (record.historyBefore !== undefined) delete record.historyBefore;
  return record;
}

const wholeLists = new WeakMap<object, { before: HistoryChunks; list: readonly string[] }>();

/**
 * The whole history as one list, oldest first; an empty list when unset. The same list object comes back while the
 * history stays the same, so memoised selectors over it keep their results.
 */
export function historyList(parts: HistoryParts | undefined): readonly string[] {
  const window = parts?.history;
  const before = parts?.historyBefore;
  if (before === undefined) return window ?? NO_IDS;
  const key = window ?? before;
  const known = wholeLists.get(key);
  if (known !== undefined && known.before === before) return known.list;
  const list: string[] = [];
  eachChunk(before.root, before.shift, (chunk) => {
    for (const id of chunk) list.push(id);
  });
  if (window !== undefined) for (const id of window) list.push(id);
  wholeLists.set(key, { before, list });
  return list;
}
