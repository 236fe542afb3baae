/** Starts the stand-in content service: `npx tsx server/main.ts` (settings in server/README.md). */
import { readConfig } from './config';
import { DEV_SOCIAL_PASSWORD, startServer } from './server';

async function main(): Promise<void> {
  const config = readConfig(process.env);
  const server = await startServer(config);
  const log = (line: string) => process.stdout.write(line + '\n');
  log(
    `Orvane content service on ${server.url} (data: ${server.dataDir}${server.seeded ? ', new sample content' : ''})`,
  );
  log(`  methods under ${server.url}/api/Orvane/`);
  // Without a file port, startServer returns the same origin in both fields, so this line is
  // printed for a separate file listener.
  if (server.filesUrl !== server.url) log(`  files under ${server.filesUrl}/Content/`);
  if (config.devPush)
    log(`  development push: POST ${server.url}/dev/push, stream ${server.url}/dev/push/events`);
  // An unset password counts as the development one, because startServer falls back to the same
  // constant.
  if ((config.socialPassword ?? DEV_SOCIAL_PASSWORD) === DEV_SOCIAL_PASSWORD) {
    log('  social accounts use the development password; set ORVANE_SOCIAL_PASSWORD for a real deployment');
  }
  // Repeated calls of close() share one promise, so SIGINT followed by SIGTERM shuts down once,
  // and this exit waits until the database is closed.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Orvane content service did not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
