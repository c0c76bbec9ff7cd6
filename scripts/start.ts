/**
 * `npm start`: builds the web app, starts the stand-in of the outside services and serves the app next to it,
 * everything on 127.0.0.1 and offline. `npm start -- --no-build` reuses an existing dist/.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createStandin } from '../standin/server';
import { appOrigins, STANDIN_PORT, WEB_PORT } from '../standin/settings';
import { buildWeb } from './build-web';
import { DIST_DIR } from './paths';
import { serveStatic } from './static-server';

async function main(): Promise<void> {
  const reuse = process.argv.includes('--no-build') && existsSync(join(DIST_DIR, 'index.html'));
  if (!reuse) await buildWeb();
  const standin = await createStandin({ port: STANDIN_PORT, allowedOrigins: appOrigins(WEB_PORT) });
  const web = await serveStatic(DIST_DIR, WEB_PORT);
  const driver = standin.state.driver;
  console.log('');
  console.log(`  Orvo is running: open ${web.url}`);
  console.log(`  Services stand-in: ${standin.url} (demo driver ${driver.email}, see standin/fixtures/driver.json)`);
  console.log('  Stop with Ctrl-C.');
  console.log('');
  const stop = () => {
    void Promise.all([web.close(), standin.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`npm start failed: ${message}`);
  if (/EADDRINUSE/.test(message)) {
    console.error(`Port ${STANDIN_PORT} or ${WEB_PORT} is taken: stop the other run, or set STANDIN_PORT and WEB_PORT.`);
  }
  process.exit(1);
});
