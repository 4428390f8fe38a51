/*
 * Runs the content server as a process. Settings are read first, the app is built from them, and
 * listening comes last. A failure in any of these steps prints one line to stderr and exits with
 * code 1.
 */
import { buildApp } from './app.js';
import { readSettings } from './settings.js';

async function main(): Promise<void> {
  const settings = readSettings(process.env, process.argv.slice(2));
  const app = await buildApp({
    publicUrl: settings.publicUrl,
    dataDir: settings.dataDir,
    testMode: settings.testMode,
    logger: { level: 'warn' },
  });

  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  // `once` removes the handler after its first call, so a repeated Ctrl+C ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await app.listen({ port: settings.port, host: settings.host });
  console.log(
    `content server on http://${settings.host}:${settings.port} (pictures as ${settings.publicUrl}, data in ${settings.dataDir})` +
      (settings.testMode ? ' [test mode]' : ''),
  );
}

main().catch((error: unknown) => {
  console.error(`content server failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
