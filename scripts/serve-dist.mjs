// Serves a web export on localhost: node scripts/serve-dist.mjs [dir] [port]  (port 0: any free one)
// Unknown paths fall back to index.html, as a phone's browser opening a deep link would.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { CONTENT_NAMED } from './content-named.mjs';

const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8765);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

async function resolveFile(urlPath) {
  // Resolve inside the export only: "..", encoded or not, never leaves it.
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  try {
    const info = await stat(candidate);
    return info.isDirectory() ? path.join(candidate, 'index.html') : candidate;
  } catch {
    return path.extname(candidate) ? null : path.join(root, 'index.html');
  }
}

const server = createServer(async (req, res) => {
  try {
    const file = await resolveFile(req.url ?? '/');
    if (!file) {
      res.writeHead(404).end('Not found');
      return;
    }
    const body = await readFile(file);
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    // A file named after its content never changes and may be kept for good; any other
    // (the page, sw.js, the manifest, the icons) is checked with the server at each use.
    const cache = CONTENT_NAMED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
    res.end(body);
  } catch {
    res.writeHead(404).end('Not found');
  }
});
// Port 0 takes any free port; the line names the one taken.
server.listen(port, '127.0.0.1', () => console.log(`Serving ${root} on http://localhost:${server.address().port}`));
