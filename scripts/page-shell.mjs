// The painted shell of public/index.html draws the header's logo before any script runs,
// and on a first visit "Inicio" in four of the app's fonts. Their addresses are the
// exported assets', named after their content, so the app finds the very files already in
// the browser's cache.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ASSETS = path.join('assets', 'src', 'assest');

/** An exported font: its family in the page, its file's name before the content hash. */
const font = (alias, file, dir = 'fonts') => ({
  placeholder: `%SHELL_FONT_${alias}%`,
  dir: path.join(ASSETS, dir),
  name: new RegExp(`^${file}\\.[0-9a-f]{32}\\.woff2$`),
});

/** Each placeholder of the page, with the exported file it stands for. */
const FILES = [
  { placeholder: '%SHELL_LOGO%', dir: path.join(ASSETS, 'image'), name: /^LogoBlanco\.[0-9a-f]{32}\.svg$/ },
  font('RobotoBlack', 'Roboto-Black'),
  font('RobotoThin', 'Roboto-Thin'),
  font('RoundedBold', 'MPLUSRounded1c-Bold'),
  font('LineIcons', 'LineIcons', path.join('fonts', 'icons')),
];

/** Writes the exported logo's and fonts' addresses into the page of the export in `out`. */
export function fillPageShell(out) {
  const page = path.join(out, 'index.html');
  let html = readFileSync(page, 'utf8');
  for (const { placeholder, dir, name } of FILES) {
    const within = path.join(out, dir);
    const [file] = existsSync(within) ? readdirSync(within).filter((entry) => name.test(entry)) : [];
    if (!file) throw new Error(`no exported file for ${placeholder} in ${within}: the page's shell would draw none`);
    if (!html.includes(placeholder)) throw new Error(`${page} holds no ${placeholder} for the shell`);
    html = html.replaceAll(placeholder, `/${dir.split(path.sep).join('/')}/${file}`);
  }
  writeFileSync(page, html);
}
