// The painted shell of public/index.html draws the header's logo before any script runs.
// Its address is the exported asset's, named after its content, so the app's own header
// finds the very file already in the browser's cache.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const LOGO_DIR = path.join('assets', 'src', 'assest', 'image');
const LOGO_NAME = /^LogoBlanco\.[0-9a-f]{32}\.svg$/;
const PLACEHOLDER = '%SHELL_LOGO%';

/** Writes the exported logo's address into the page of the export in `out`. */
export function fillPageShell(out) {
  const dir = path.join(out, LOGO_DIR);
  const [logo] = existsSync(dir) ? readdirSync(dir).filter((name) => LOGO_NAME.test(name)) : [];
  if (!logo) throw new Error(`no exported logo in ${dir}: the page's shell would draw none`);
  const page = path.join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(PLACEHOLDER)) throw new Error(`${page} holds no ${PLACEHOLDER} for the shell's logo`);
  writeFileSync(page, html.replaceAll(PLACEHOLDER, `/${LOGO_DIR.split(path.sep).join('/')}/${logo}`));
}
