// Starts scripts/serve-dist.mjs on an export for a script that drives a browser against it;
// resolves to the server's process once it answers.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

export function serveInBackground(dir, port) {
  const server = spawn('node', ['scripts/serve-dist.mjs', dir, String(port)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('Serving')) resolve(server);
    });
    server.on('exit', (code) => reject(new Error(`the server for ${dir} stopped (exit ${code}); is ${port} taken?`)));
  });
}
