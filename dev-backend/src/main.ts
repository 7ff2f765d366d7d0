// `npm run backend`: the stand-in on loopback (PORT, default 4010).
import { buildServer } from './server';
import { HOST, readStartupSettings } from './settings';

async function main(): Promise<void> {
  const settings = readStartupSettings();
  const standIn = await buildServer({ settings, quiet: !settings.printCodes });
  console.log(`stand-in backend listening on http://${HOST}:${standIn.port}`);

  // Exits only after the server has closed: 0 when that succeeds, 1 when closing fails.
  const stop = (): void => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Failures while reading the settings or building the server land here and end the process with 1.
main().catch((error: unknown) => {
  console.error('[stand-in] failed to start:', error);
  process.exit(1);
});
