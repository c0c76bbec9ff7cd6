// The fault walk in the browser: every call of the main road and of the roads of their own fails in turn with a
// 500, a refusal (403), a hang and, where the service answers refusals inside a 200, that too (e2e/faultWalk.ts and
// e2e/faultRoads.ts hold the table, e2e/faultPool.ts runs it on parallel pages). Each call is one test; a case listed
// as known open must still fail, with its reason, and every other must pass. The table of what the driver saw is
// left in e2e/artifacts/faults.md, and `npm run faults` prints it.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { resultTable } from './faultCheck';
import { walkInParallel, type WalkOutcome } from './faultPool';
import { knownOpen, ROAD_CALLS, strayKnownOpen } from './faultWalk';
import { ARTIFACTS_DIR, startRun, type AppRun } from './harness';

describe('every call of every road fails in turn, and the driver always gets a way on', () => {
  let run: AppRun | undefined;
  let outcome: WalkOutcome | undefined;

  before(async () => {
    run = await startRun();
    outcome = await walkInParallel(run, ROAD_CALLS);
  });
  after(async () => {
    if (outcome) {
      const results = outcome.cases.map(({ row, fault, result }) => ({ ...result, knownOpen: knownOpen(row, fault) }));
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      writeFileSync(
        join(ARTIFACTS_DIR, 'faults.md'),
        `${resultTable(results)}\n\n${results.length} cases on ${outcome.pages} pages in ${(outcome.ms / 60000).toFixed(1)} min\n`,
      );
    }
    await run?.close();
  });

  for (const row of ROAD_CALLS) {
    test(`${row.call} (${row.road}): each fault shows an Italian way on, then the road completes`, () => {
      assert.ok(outcome, 'the walk did not run');
      const cases = outcome.cases.filter((walked) => walked.row === row);
      const failed = cases.filter(({ row: r, fault, result }) => !result.completed && !knownOpen(r, fault));
      const mended = cases.filter(({ row: r, fault, result }) => result.completed && knownOpen(r, fault));
      assert.deepEqual(failed.map(({ fault, result }) => `${fault}: ${result.saw}; ${result.problems.join('; ')}`), []);
      assert.deepEqual(mended.map(({ fault }) => `${fault} passes now: take it out of KNOWN_OPEN`), []);
    });
  }

  test('the known open cases name cases of the table, the walk sent nothing off the machine, no page met an uncaught error', () => {
    assert.deepEqual(strayKnownOpen(), []);
    assert.deepEqual(outcome?.blocked ?? [], []);
    assert.deepEqual(outcome?.errors ?? [], []);
  });
});
