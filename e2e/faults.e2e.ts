// The fault walk in the browser: every call of the driver's main road fails in turn with a 500, a refusal and a
// hang (e2e/faultWalk.ts holds the table and the walk). Each call is one test; the table of what the driver saw
// is left in e2e/artifacts/faults.md, and `npm run faults` prints it.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { FAULT_NAMES, resultTable, ROAD_CALLS, runCase, startWalk, type CaseResult, type Walk } from './faultWalk';
import { ARTIFACTS_DIR, startRun, type AppRun } from './harness';

describe('every call of the main road fails in turn, and the driver always gets a way on', () => {
  let run: AppRun | undefined;
  let walk: Walk | undefined;
  const blocked: string[] = [];
  const results: CaseResult[] = [];

  before(async () => {
    run = await startRun();
    walk = await startWalk(run, blocked);
  });
  after(async () => {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    writeFileSync(join(ARTIFACTS_DIR, 'faults.md'), `${resultTable(results)}\n`);
    await run?.close();
  });

  for (const row of ROAD_CALLS) {
    test(`${row.call} (${row.road}): a 500, a refusal and a hang each show an Italian way on, then the road completes`, async () => {
      assert.ok(walk, 'the walk did not start');
      const failed: string[] = [];
      for (const fault of FAULT_NAMES) {
        const result = await runCase(walk, row, fault);
        results.push(result);
        if (!result.completed) failed.push(`${fault}: ${result.saw}; ${result.problems.join('; ')}`);
      }
      assert.deepEqual(failed, []);
    });
  }

  test('the walk sent nothing off the machine and the page met no uncaught error', () => {
    assert.deepEqual(blocked, []);
    assert.deepEqual(walk?.errors ?? [], []);
  });
});
