// Finds a Chromium to drive: CHROMIUM_PATH, else the usual names on PATH.
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

function findChromium() {
  // Returned as it stands, without the X_OK test that candidates from PATH go through.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    // Directory order outranks name order: a chrome in PATH's first directory wins over a chromium
    // in its second.
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

module.exports = { findChromium };

if (require.main === module) {
  const found = findChromium();
  if (found) console.log(found);
  // When none is found, nothing is printed and only status 1 tells the caller.
  process.exit(found ? 0 : 1);
}
