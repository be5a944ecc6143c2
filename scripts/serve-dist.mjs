// Serves a web export on localhost: node scripts/serve-dist.mjs [dir] [port] [--uncompressed]
// (port 0: any free one). Unknown paths fall back to index.html, as a phone's browser
// opening a deep link would.
//
// A file with a compressed copy beside it (scripts/compress-export.mjs) is sent as that
// copy when the browser accepts it, brotli before gzip, as a static host set up as the
// README says would; --uncompressed sends every file as it is.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

import { ENCODINGS } from './compress-export.mjs';
import { CONTENT_NAMED } from './content-named.mjs';

const [dir, portArg] = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const root = path.resolve(dir ?? 'dist');
const port = Number(portArg ?? process.env.PORT ?? 8765);
const isCompressing = !process.argv.includes('--uncompressed');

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

/** The encodings an Accept-Encoding header allows ("br;q=0" refuses one, "*" allows any). */
function acceptedEncodings(header = '') {
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    if (name) weights.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return ENCODINGS.filter(({ name }) => accepts(name));
}

/** The file's compressed copy the request accepts, or none: `{ body, encoding }`. */
async function compressedCopy(file, acceptEncoding) {
  for (const { suffix, name } of acceptedEncodings(acceptEncoding)) {
    try {
      return { body: await readFile(`${file}${suffix}`), encoding: name };
    } catch {
      // No copy in this encoding.
    }
  }
  return null;
}

const server = createServer(async (req, res) => {
  try {
    const file = await resolveFile(req.url ?? '/');
    if (!file) {
      res.writeHead(404).end('Not found');
      return;
    }
    // The original is read first: a copy is sent only beside a file that is there.
    let body = await readFile(file);
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    // A file named after its content never changes and may be kept for good; any other
    // (the page, sw.js, the manifest, the icons) is checked with the server at each use.
    const cache = CONTENT_NAMED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
    const headers = { 'Content-Type': type, 'Cache-Control': cache };
    const copy = isCompressing ? await compressedCopy(file, req.headers['accept-encoding']) : null;
    if (copy) {
      body = copy.body;
      headers['Content-Encoding'] = copy.encoding;
    }
    // A cache between may hold both forms of a compressed file, one per encoding asked for.
    if (isCompressing) headers.Vary = 'Accept-Encoding';
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    res.end(body);
  } catch {
    res.writeHead(404).end('Not found');
  }
});
// Port 0 takes any free port; the line names the one taken.
server.listen(port, '127.0.0.1', () =>
  console.log(`Serving ${root} on http://localhost:${server.address().port}${isCompressing ? '' : ' (uncompressed)'}`),
);
