/**
 * `npm run faults`: the fault walk on its own, printing as it goes and then the table of call × fault -> what the
 * driver saw, and whether the road then completed. It builds the web app with the browser tests' settings first
 * (`-- --no-build` reuses dist/, which must be such a build); `-- <text>` walks only the calls or roads naming it.
 */
import { buildWeb } from '../scripts/build-web';
import { resultTable, ROAD_CALLS, startWalk, walkAll } from './faultWalk';
import { E2E_BUILD_SETTINGS, startRun } from './harness';

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  if (!args.includes('--no-build')) await buildWeb(E2E_BUILD_SETTINGS);
  const only = args.filter((arg) => !arg.startsWith('--'));
  const rows = only.length === 0 ? ROAD_CALLS : ROAD_CALLS.filter((row) => only.some((text) => row.call.includes(text) || row.road.includes(text)));
  const run = await startRun();
  try {
    const blocked: string[] = [];
    const walk = await startWalk(run, blocked);
    const started = Date.now();
    const results = await walkAll(walk, rows, (result) =>
      console.log(`${result.completed ? 'ok  ' : 'FAIL'} ${result.call} (${result.road}) ${result.fault}: ${result.saw} [${(result.ms / 1000).toFixed(1)} s]`),
    );
    console.log(`\n${resultTable(results)}\n`);
    const failed = results.filter((result) => !result.completed).length;
    const minutes = ((Date.now() - started) / 60000).toFixed(1);
    console.log(`${results.length} cases in ${minutes} min, ${failed} where the road did not complete; requests blocked: ${blocked.length}`);
    return failed === 0 && blocked.length === 0 && walk.errors.length === 0 ? 0 : 1;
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
