/*
 * Checks how the web benchmark cuts [start, duration] tasks at the first screen's time. Importing
 * it measures nothing, because its main runs only when that file is started directly.
 */
import { blockingTime, longTasksUntil } from './web.bench';

describe('blocking time as Lighthouse counts it', () => {
  // The task at 900 lasting 300 has 100 ms before the end at 1000, so it blocks 100 - 50 = 50.
  test.each<[string, [number, number][], number, number]>([
    ['no long task', [], 1000, 0],
    ['only the time beyond 50 ms of each task', [[100, 80], [400, 250]], 1000, 30 + 200],
    ['a task of exactly 50 ms blocks nothing', [[0, 50]], 1000, 0],
    ['only the part of a task before the first screen', [[900, 300]], 1000, 50],
    ['nothing of a task after the first screen', [[1200, 400]], 1000, 0],
  ])('%s', (_case, tasks, end, expected) => {
    expect(blockingTime(tasks, end)).toBe(expected);
  });
});

describe('the long tasks until the first screen', () => {
  // Clipping alone takes no 50 ms off, so that same task stays as [900, 100].
  test.each<[string, [number, number][], number, [number, number][]]>([
    ['tasks before the end are kept whole, in order', [[100, 80], [400, 250]], 1000, [[100, 80], [400, 250]]],
    ['a task running over the end keeps its part before it', [[900, 300]], 1000, [[900, 100]]],
    ['a task after the end is left out', [[1200, 400]], 1000, []],
  ])('%s', (_case, tasks, end, expected) => {
    expect(longTasksUntil(tasks, end)).toEqual(expected);
  });
});
