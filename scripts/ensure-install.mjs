// Installs the dependencies when node_modules is missing or no longer matches
// package-lock.json, so `npm start` and `npm test` work on a fresh machine.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const LOCK = 'package-lock.json';
const INSTALLED = 'node_modules/.package-lock.json';

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The first locked package that is absent or at another version, or null. */
function firstStalePackage() {
  const locked = readJson(LOCK)?.packages;
  const installed = readJson(INSTALLED)?.packages;
  if (!locked) return null;
  if (!installed) return 'node_modules';
  for (const [where, entry] of Object.entries(locked)) {
    if (where === '' || entry.link) continue;
    const present = installed[where];
    // Optional packages for other platforms (fsevents, say) are never installed here.
    if (!present) {
      if (entry.optional) continue;
      return where;
    }
    if (present.version !== entry.version) return where;
  }
  return null;
}

const stale = existsSync(LOCK) ? firstStalePackage() : existsSync('node_modules') ? null : 'node_modules';
if (stale) {
  const command = existsSync(LOCK) ? 'ci' : 'install';
  console.log(`Installing dependencies (npm ${command}): ${stale} is missing or out of date.`);
  execFileSync('npm', [command, '--no-audit', '--no-fund'], { stdio: 'inherit' });
}
