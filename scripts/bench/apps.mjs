// The two apps the first and repeat visits compare: the planner, and the baseline in
// bench/baseline/, a bare Expo app with four bottom tabs, an icon and a line of text each.
// Both are exported for users and compressed the same way, and served by the same server.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildPlanner } from '../served-export.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Each app's first screen, as the visit waits for it: `text` drawn, in its own font once
 * loaded, and the tab bar's icon font (`fonts`) loaded. The planner draws its home screen
 * only once its fonts are registered and its lists restored; with nothing stored, its
 * title is the empty state's, and its page draws that screen before the app has run.
 * `secondText` is what the second tab's screen shows, empty, in its own font.
 */
export const APPS = {
  planner: {
    title: 'Planificador',
    build: buildPlanner,
    firstScreen: { text: 'Ok, empecemos!', fonts: ['LineIcons'], secondText: 'Crear una meta' },
    hasWorker: true,
  },
  baseline: {
    title: 'Expo + tabs',
    build: buildBaseline,
    firstScreen: { text: 'Pantalla de inicio', fonts: ['ionicons'], secondText: 'Pantalla de metas' },
    hasWorker: false,
  },
};

/** Exports the baseline for the web into `dir` and adds the compressed copies. */
function buildBaseline(dir) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
    cwd: path.join(root, 'bench', 'baseline'),
    stdio: ['ignore', 2, 2],
  });
  execFileSync('node', ['scripts/compress-export.mjs', dir], { cwd: root, stdio: ['ignore', 2, 2] });
}
