// `npm run sync-server`: one instance, configured from the environment (README.md).
import { readConfig } from './config.mjs';
import { captureConsole, createLogger } from './logger.mjs';
import { startSyncServer } from './server.mjs';

const log = createLogger();
// From here on, what Hocuspocus prints through `console` comes out as JSON lines, startup
// included, because this runs before the server is created.
captureConsole(log);
const config = readConfig();
const server = await startSyncServer(config, log);
log('listening', {
  host: config.host,
  port: server.port,
  storage: config.databaseUrl ? 'postgres' : 'sqlite',
  redis: Boolean(config.redisUrl),
});

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // A second signal during the wait changes nothing: `server.stop()` runs once, and its outcome
    // picks the exit code.
    if (stopping) return;
    stopping = true;
    log('stopping', { signal });
    server.stop().then(
      () => process.exit(0),
      (error) => {
        log('stop-failed', { message: error.message });
        process.exit(1);
      },
    );
  });
}
