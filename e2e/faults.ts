/**
 * `npm run faults`: the fault walk on its own, on parallel pages (FAULT_WALK_PAGES), printing each case as it ends
 * and then the table by road: call × fault -> what the driver saw, and whether the road then completed. It builds
 * the web app with the browser tests' settings first (`-- --no-build` reuses dist/, which must be such a build);
 * `-- <text>` walks only the calls or roads naming it.
 */
import { buildWeb } from '../scripts/build-web';
import { resultTable } from './faultCheck';
import { walkInParallel } from './faultPool';
import { knownOpen, ROAD_CALLS } from './faultWalk';
import { E2E_BUILD_SETTINGS, startRun } from './harness';

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  if (!args.includes('--no-build')) await buildWeb(E2E_BUILD_SETTINGS);
  const only = args.filter((arg) => !arg.startsWith('--'));
  const rows = only.length === 0 ? ROAD_CALLS : ROAD_CALLS.filter((row) => only.some((text) => row.call.includes(text) || row.road.includes(text)));
  const run = await startRun();
  try {
    const outcome = await walkInParallel(run, rows, {
      onCase: ({ row, fault, result }) => {
        const verdict = result.completed ? 'ok  ' : knownOpen(row, fault) ? 'OPEN' : 'FAIL';
        console.log(`${verdict} ${result.call} (${result.road}) ${result.fault}: ${result.saw} [${(result.ms / 1000).toFixed(1)} s]`);
      },
    });
    const results = outcome.cases.map(({ row, fault, result }) => ({ ...result, knownOpen: knownOpen(row, fault) }));
    console.log(`\n${resultTable(results)}\n`);
    const failed = results.filter((result) => !result.completed);
    const open = failed.filter((result) => result.knownOpen).length;
    const minutes = (outcome.ms / 60000).toFixed(1);
    console.log(
      `${results.length} cases on ${outcome.pages} pages in ${minutes} min: ${failed.length} where the road did not complete ` +
        `(${open} known open); requests blocked: ${outcome.blocked.length}; page errors: ${outcome.errors.length}`,
    );
    return failed.length === 0 && outcome.blocked.length === 0 && outcome.errors.length === 0 ? 0 : 1;
  } finally {
    await run.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
