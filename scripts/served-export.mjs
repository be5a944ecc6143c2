// For a script that drives a browser against the web version: builds it into `dir`
// (unless the command line says --no-build), then serves it with scripts/serve-dist.mjs.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** Whether the command line asks to reuse the exports already built. */
export const isReusing = () => process.argv.includes('--no-build');

/** Builds the planner's export for users into `dir`, as scripts/build-web.mjs does. */
export function buildPlanner(dir) {
  // The build's own output goes to stderr with the progress lines; stdout is the report alone.
  execFileSync('node', ['scripts/build-web.mjs'], {
    cwd: root,
    stdio: ['ignore', 2, 2],
    env: { ...process.env, E2E_DIST: dir },
  });
}

/**
 * Serves the export in `dir` on `port` (0: any free one), compressed as the build left
 * it unless `uncompressed`; resolves once it answers, to its origin and `stop`, which
 * resolves once the port is free again.
 */
export function serveExport(dir, port, { uncompressed = false } = {}) {
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`no web export in ${dir}`);
  const args = ['scripts/serve-dist.mjs', dir, String(port), ...(uncompressed ? ['--uncompressed'] : [])];
  const server = spawn('node', args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => {
      const origin = /http:\/\/localhost:\d+/.exec(String(chunk));
      if (origin) resolve({ origin: origin[0], stop: () => stopped(server) });
    });
    server.on('exit', (code) => reject(new Error(`the server for ${dir} stopped (exit ${code}); is ${port} taken?`)));
  });
}

/** The planner's export, built unless reused, and served. */
export function servedExport(dir, port, options) {
  if (!isReusing()) buildPlanner(dir);
  return serveExport(dir, port, options);
}

function stopped(server) {
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve();
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill();
  return exited;
}
