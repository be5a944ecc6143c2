// Builds the browser version into E2E_DIST (default dist/), offline.
import { execFileSync } from 'node:child_process';

const out = process.env.E2E_DIST ?? 'dist';
execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], { stdio: 'inherit' });
