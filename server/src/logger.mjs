// One JSON line per event. Never a document's contents, a secret or a token: a space is
// named by a short hash of its id, a client's address by a hash too.
import { createHash } from 'node:crypto';
import { format } from 'node:util';

// Space ids, secrets and tokens are runs of base64url; so are connection ids, which may go too.
const OPAQUE = /[A-Za-z0-9_-]{22,}/g;

export function tag(value) {
  return createHash('sha256').update(String(value)).digest('hex').slice(0, 12);
}

export function createLogger(write = (line) => process.stdout.write(`${line}\n`)) {
  return function log(event, fields = {}) {
    write(JSON.stringify({ time: new Date().toISOString(), event, ...fields }));
  };
}

/**
 * Hocuspocus and its extensions report through `console`, naming documents as they go:
 * their lines become `engine` events with every long opaque string replaced by its tag.
 */
export function captureConsole(log) {
  for (const level of ['log', 'info', 'warn', 'error']) {
    console[level] = (...args) => {
      const text = format(...args).replace(OPAQUE, (match) => `#${tag(match)}`);
      log('engine', { level, text: text.slice(0, 400) });
    };
  }
}
