/*
 * Checks that a history split between a short window and a tree of chunks reads, searches and cuts
 * like one plain list. `grow` names each entry after its index, so the expected result of a cut is
 * just a range from `ids`. The lengths are picked around the points where the window spills and
 * the tree gains or loses a level.
 */
import {
  historyAppend,
  historyAt,
  historyCut,
  historyFrom,
  historyLastIndexOf,
  historyLength,
  historyList,
  type HistoryParts,
} from './history';

const ids = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `s${from + i}`);

/**
 * The 65th append spills 32 ids into the tree and leaves 33, so from then on the window holds 33
 * to 64.
 */
function grow(count: number): HistoryParts {
  let parts: HistoryParts = historyFrom([]);
  for (let i = 0; i < count; i += 1) parts = historyAppend(parts, [`s${i}`]);
  return parts;
}

describe('a long history', () => {
  // 1100 entries need 33 chunks, one more than a one-level root holds; 33,000 need 1030, past the
  // 1024 of two levels.
  test.each([0, 1, 64, 65, 1000, 1100, 33_000, 34_000])(
    'of %i entries built one move at a time reads back whole and by index',
    (count) => {
      const parts = grow(count);
      expect(historyLength(parts)).toBe(count);
      expect(historyList(parts)).toEqual(ids(0, count));
      // A window holds at most 64 ids, so `count - 65` is always read from the tree.
      for (const i of [0, 31, 32, 63, 64, count - 65, count - 1]) {
        if (i >= 0 && i < count) expect(historyAt(parts, i)).toBe(`s${i}`);
      }
      // the list kept in the window stays short, whatever the length
      expect(parts.history!.length).toBeLessThanOrEqual(64);
    },
  );

  test.each([
    ['inside the window', 1000, 990],
    ['at a chunk boundary', 1000, 960],
    ['one past a chunk boundary', 1000, 961],
    ['deep inside the earlier entries', 34_000, 1_025],
    ['down to the first entry', 34_000, 1],
    ['down to nothing', 34_000, 0],
  ])('cut %s keeps exactly the entries before the cut and can grow again', (_where, count, keep) => {
    // 1000 entries are 30 chunks (960) plus a window of 40: keeping 960 turns the last chunk into
    // the window, keeping 961 leaves one id there.
    const cut = historyCut(grow(count), keep);
    expect(historyList(cut)).toEqual(ids(0, keep));
    const grown = historyAppend(cut, ['again']);
    expect(historyList(grown)).toEqual([...ids(0, keep), 'again']);
    expect(historyAt(grown, keep)).toBe('again');
  });

  test.each([
    [3000, 64],
    [3000, 40],
    [100, 50],
    [3000, 1],
  ])('a history of %i entries cut back to %i is one plain list again', (count, keep) => {
    const cut = historyCut(grow(count), keep);
    expect(cut.historyBefore).toBeUndefined();
    expect(cut.history).toEqual(ids(0, keep));
  });

  test('finds the last visit of a step among the earlier entries', () => {
    let parts = historyAppend(historyFrom(['start', 'form']), ids(0, 500));
    parts = historyAppend(parts, ['form', ...ids(500, 1500)]);
    // The first "form" is at 1; the second follows 2 + 500 entries, in chunk 15 at offset 22.
    expect(historyLastIndexOf(parts, 'form')).toBe(502);
    expect(historyLastIndexOf(parts, 'start')).toBe(0);
    expect(historyLastIndexOf(parts, 'nowhere')).toBe(-1);
  });

  test('a move leaves the earlier history untouched and the whole list keeps its identity while unchanged', () => {
    const before = grow(2000);
    const listBefore = historyList(before);
    const after = historyAppend(before, ['next']);
    // The cached list is keyed by the window array, which an append copies rather than changes.
    expect(historyList(before)).toBe(listBefore);
    expect(listBefore).toHaveLength(2000);
    expect(historyList(after)).toHaveLength(2001);
    expect(JSON.parse(JSON.stringify(after))).toEqual(after);
  });
});
