/** `tsx standin/main.ts`: runs the stand-in on its own until Ctrl-C. */
import { createStandin } from './server';

async function main(): Promise<void> {
  const standin = await createStandin();
  console.log(`[standin] listening on ${standin.url}`);
  // The process exits only once the server has closed.
  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  // Registered once, so a second Ctrl-C during a slow close gets Node's default and ends the
  // process immediately.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[standin] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
