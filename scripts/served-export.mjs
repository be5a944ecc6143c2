// For a script that drives a browser against the web version: builds it into `dir`
// (unless the command line says --no-build), then serves it with scripts/serve-dist.mjs
// and resolves to the server's process once it answers.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

export function servedExport(dir, port) {
  if (!process.argv.includes('--no-build')) {
    // The build's own output goes to stderr with the progress lines; stdout is the report alone.
    execFileSync('node', ['scripts/build-web.mjs'], {
      cwd: root,
      stdio: ['ignore', 2, 2],
      env: { ...process.env, E2E_DIST: dir },
    });
  }
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`no web export in ${dir}`);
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
