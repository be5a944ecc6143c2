// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a web export, so a
// static host sends them as they are instead of compressing at each request:
//
//   node scripts/compress-export.mjs [dir]      (dir: the export, dist/ by default)
//
// The last step of a build: a file changed after it would be sent with a stale copy.
// Images and WOFF2 fonts are compressed already and are left alone.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The extensions of the files worth a compressed copy. */
export const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|map|ttf)$/;

/** The compressed copies, by their extension and how Content-Encoding names them. */
export const ENCODINGS = [
  { suffix: '.br', name: 'br' },
  { suffix: '.gz', name: 'gzip' },
];

const encode = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        // Text and fonts alike: the generic mode is the one that suits both.
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_GENERIC,
      },
    }),
  gzip: (bytes) => gzipSync(bytes, { level: 9 }),
};

/** Adds the compressed copies to the export in `dir`, and says what they save. */
export function compressExport(dir) {
  let files = 0;
  let plain = 0;
  const sizes = { br: 0, gzip: 0 };
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const bytes = readFileSync(file);
    for (const { suffix, name } of ENCODINGS) {
      const packed = encode[name](bytes);
      writeFileSync(`${file}${suffix}`, packed);
      sizes[name] += packed.length;
    }
    files += 1;
    plain += bytes.length;
  }
  const kib = (bytes) => `${Math.round(bytes / 1024)} KiB`;
  console.log(`compressed copies of ${files} files (${kib(plain)}): brotli ${kib(sizes.br)}, gzip ${kib(sizes.gzip)}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  compressExport(path.resolve(process.argv[2] ?? 'dist'));
}
