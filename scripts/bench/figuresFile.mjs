// The figures a run printed, kept in one generated file that the docs link: they are
// written nowhere else, so no page holds a copy that the next run leaves behind.
import fs from 'node:fs';
import path from 'node:path';
import { format } from 'node:util';

import prettier from 'prettier';

export const FIGURES_FILE = 'docs/benchmark-figures.md';

/** From now on, what the bench prints is also kept; `write` puts it in the figures file. */
export function keepPrintedFigures(root) {
  const printed = [];
  const print = console.log;
  console.log = (...args) => {
    printed.push(format(...args));
    print(...args);
  };
  return {
    async write() {
      const settings = ['BENCH_RUNS', 'BENCH_TRACE_RUNS', 'BENCH_SIZES']
        .map((name) => `${name}=${process.env[name] ?? '(default)'}`)
        .join(', ');
      const text = [
        '# Benchmark figures',
        '',
        `Written by \`npm run bench\` (\`scripts/bench.mjs\`) on ${new Date().toISOString().slice(0, 16)} UTC,`,
        `with ${settings}. Do not edit by hand: run the bench again. What each figure measures and`,
        'its target are in [benchmark.md](benchmark.md).',
        '',
        '```text',
        printed.join('\n').trim(),
        '```',
        '',
      ].join('\n');
      const file = path.join(root, FIGURES_FILE);
      // Laid out as every doc is, so `prettier --check` passes on it as written.
      const options = { ...(await prettier.resolveConfig(file)), filepath: file };
      fs.writeFileSync(file, await prettier.format(text, options));
      console.error(`figures written to ${FIGURES_FILE}`);
    },
  };
}
