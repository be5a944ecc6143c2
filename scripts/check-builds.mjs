// Checks what this machine can of the phone builds (no Android or iOS toolchain here),
// and that no build reuses another's settings. One line per check; with `--report FILE`
// the counts and the failed checks' names are written there as JSON for test-all.
//
//   1. the app config refuses a production build without the ad account's app ids;
//   2. EAS prebuilds with the same template as `npm run prebuild`;
//   3. `npm run prebuild` in a throw-away copy, with the template of SDK 56, then the
//      generated projects are read: the ad app ids, the tracking text and SKAdNetwork ids,
//      the embedded fonts, the icons and the splash;
//   4. `expo export` for Android and iOS builds, and neither bundle holds a module of the
//      browser side, nor the widget page;
//   5. two web exports with different EXPO_PUBLIC_* values: the second holds its own;
//   6. the web export's page loads none of what the first screen can do without: the forms,
//      the pickers, the other screens and the worker's page side come in files of their own;
//   7. the widget page, code and texts, is in the browser tests' export only, never in one
//      for users;
//   8. the page's painted first screen is the server render of the app's own "Inicio": it
//      holds the screen's texts, its tabs and button to press, and the page has no copy.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { appModule } from './app-modules.mjs';
import { renderFirstScreen, SHELL_MARK, SHELL_STYLE_MARK } from './first-screen.mjs';
import { fontFamilyName } from './font-names.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const reportAt = process.argv.indexOf('--report');
const reportFile = reportAt > 0 ? process.argv[reportAt + 1] : null;

const { COLORS } = await appModule('theme/colors.ts');
const GREEN = COLORS.noveno;
const fontsDir = path.join(root, 'src/assest/fonts');
const ttfFiles = (dir) =>
  readdirSync(dir)
    .filter((file) => file.endsWith('.ttf'))
    .sort();
// They lie in the font folder under no alias, so no build embeds them.
const UNREGISTERED = new Set(['MPLUSRounded1c-Thin.ttf', 'MPLUSRounded1c-Black.ttf']);
// Every other file, with the alias it declares as its family (scripts/make-fonts.mjs).
const ALIASED_FONTS = ttfFiles(fontsDir)
  .filter((file) => !UNREGISTERED.has(file))
  .map((file) => ({ file, alias: fontFamilyName(readFileSync(path.join(fontsDir, file))) }));
const ICON_FONTS = ttfFiles(path.join(fontsDir, 'icons'));
const AD_IDS = { android: 'ca-app-pub-1111111111111111~2222222222', ios: 'ca-app-pub-1111111111111111~3333333333' };
// Modules that only the browser side uses; a phone bundle holding one has picked a wrong file.
const WEB_ONLY = [
  /\/node_modules\/react-dom\//,
  /\/node_modules\/react-native-web\//,
  /\/node_modules\/idb-keyval\//,
  /\/node_modules\/workbox-window\//,
  /^\/src\/.*\.web\.tsx?$/,
];

// The widget page of the browser tests' export, and its sample texts as its file writes them.
const PREVIEW_FILE = 'src/preview/WidgetPreview.tsx';
const PREVIEW = /^\/src\/preview\//;
const PREVIEW_TEXTS = [
  ...readFileSync(path.join(root, PREVIEW_FILE), 'utf8').matchAll(/(?:principalText: |descriptionPage=)(['"])(.+?)\1/g),
].map((match) => match[2]);
// The minifier writes a character beyond ASCII as an escape.
const asBundled = (text) =>
  text.replace(/[^\x00-\x7f]/g, (c) => {
    const code = c.charCodeAt(0);
    return code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });
const previewTextsIn = (code) => PREVIEW_TEXTS.filter((text) => code.includes(text) || code.includes(asBundled(text)));

// What "Inicio" never draws, so the page's first download must not carry it.
const LOADED_LATER = [
  /\/node_modules\/react-hook-form\//,
  /\/node_modules\/yup\//,
  /\/node_modules\/@react-native-picker\/picker\//,
  /\/node_modules\/workbox-window\//,
  // The virtualized lists: the later screens draw them; Animated's own are left out (metro.config.js).
  /\/node_modules\/react-native-web\/dist\/vendor\/react-native\/(VirtualizedList|FlatList|SectionList)\//,
  // The sync engine: only a device with sync on loads it.
  /\/node_modules\/(yjs|lib0|@hocuspocus\/provider)\//,
  /^\/src\/components\/tasks\/Formulario\.tsx$/,
  /^\/src\/platform\/datePicker\/index\.web\.tsx$/,
  /^\/src\/screens\/(List|Goals|Summary|Calendary)Screen\.tsx$/,
];

const results = [];
function check(name, test) {
  let problem;
  try {
    problem = test();
  } catch (error) {
    problem = error instanceof Error ? error.message : String(error);
  }
  results.push({ name, problem });
  console.log(problem ? `✗ ${name}: ${problem}` : `✓ ${name}`);
}

/** Runs a command; its output is kept, and printed when it fails. */
function run(command, args, { cwd = root, env = {}, failureExpected = false } = {}) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0 && !failureExpected) console.log(output.slice(-4000));
  return { ok: result.status === 0, output };
}

/** The environment without the ad account's settings of whoever runs the checks. */
function withoutAdSettings() {
  return Object.fromEntries(
    Object.keys(process.env)
      .filter((name) => name.startsWith('ADMOB_') || name.startsWith('EXPO_PUBLIC_AD_UNIT_'))
      .map((name) => [name, '']),
  );
}

const read = (file) => readFileSync(file, 'utf8');
const plistValue = (plist, key) => plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];

/** The first file below `dir` whose name matches. */
function findFile(dir, pattern) {
  const entry = readdirSync(dir, { recursive: true }).find((name) => pattern.test(path.basename(String(name))));
  if (!entry) throw new Error(`no ${pattern} in ${dir}`);
  return path.join(dir, String(entry));
}

// 1.
check('a production build without the ad app ids refuses to start', () => {
  const { ok, output } = run('npx', ['expo', 'config', '--json'], {
    env: { ...withoutAdSettings(), EAS_BUILD_PROFILE: 'production' },
    failureExpected: true,
  });
  if (ok) return 'the config was read';
  if (!output.includes('ADMOB_ANDROID_APP_ID and ADMOB_IOS_APP_ID')) return 'the message does not name both settings';
});

// 2.
const prebuildScript = JSON.parse(read(path.join(root, 'package.json'))).scripts.prebuild;
check('EAS prebuilds with the template of `npm run prebuild`', () => {
  const template = prebuildScript.match(/--template (\S+)/)?.[1];
  if (!template?.startsWith('expo-template-bare-minimum@56.')) return `npm run prebuild uses ${template}`;
  const base = JSON.parse(read(path.join(root, 'eas.json'))).build.base;
  if (base.prebuildCommand !== `prebuild --template ${template}`) return `eas.json says ${base.prebuildCommand}`;
});

// 3.
const copy = mkdtempSync(path.join(tmpdir(), 'planner-prebuild-'));
try {
  for (const entry of ['app.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json', 'babel.config.js']) {
    cpSync(path.join(root, entry), path.join(copy, entry));
  }
  for (const entry of ['index.ts', 'eas.json', 'metro.config.js', 'src', 'public']) {
    cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const android = path.join(copy, 'android/app/src/main');
  let prebuilt = false;

  check('npm run prebuild makes both projects from the template of SDK 56', () => {
    const { ok, output } = run('npm', ['run', 'prebuild', '--', '--no-install', '--clean'], {
      cwd: copy,
      env: {
        ...withoutAdSettings(),
        EAS_BUILD_PROFILE: 'production',
        ADMOB_ANDROID_APP_ID: AD_IDS.android,
        ADMOB_IOS_APP_ID: AD_IDS.ios,
      },
    });
    if (!ok) return 'prebuild failed';
    // The template inside the expo package is of a later SDK and says so.
    const mismatch = output.match(/Using expo@\S+ instead of recommended \S+/);
    if (mismatch) return mismatch[0];
    if (!existsSync(android) || !existsSync(path.join(copy, 'ios'))) return 'a native project is missing';
    prebuilt = true;
  });

  if (prebuilt) {
    const iosDir = readdirSync(path.join(copy, 'ios')).find((entry) =>
      existsSync(path.join(copy, 'ios', entry, 'Info.plist')),
    );
    const ios = path.join(copy, 'ios', iosDir ?? '');
    const manifest = read(path.join(android, 'AndroidManifest.xml'));
    const plist = read(path.join(ios, 'Info.plist'));

    check('the Android manifest holds the ad app id', () => {
      const id = manifest.match(
        /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/,
      );
      if (id?.[1] !== AD_IDS.android) return `found ${id?.[1]}`;
    });
    check('the Android manifest asks for exact alarms, for task notices at their minute', () => {
      if (!/<uses-permission android:name="android\.permission\.SCHEDULE_EXACT_ALARM"\s*\/>/.test(manifest)) {
        return 'no SCHEDULE_EXACT_ALARM';
      }
      if (manifest.includes('android.permission.USE_EXACT_ALARM')) return 'USE_EXACT_ALARM is for alarm apps';
    });
    check('the iOS Info.plist holds the ad app id, the tracking text and the SKAdNetwork ids', () => {
      if (plistValue(plist, 'GADApplicationIdentifier') !== AD_IDS.ios) return 'GADApplicationIdentifier';
      if (!plistValue(plist, 'NSUserTrackingUsageDescription')?.includes('anuncios')) {
        return 'NSUserTrackingUsageDescription in Spanish';
      }
      if (!/<key>SKAdNetworkItems<\/key>[\s\S]*cstr6suwn9\.skadnetwork/.test(plist)) return 'SKAdNetworkItems';
    });
    check('Android registers each aliased font from res/font under its alias, the icon fonts from assets', () => {
      const assets = readdirSync(path.join(android, 'assets/fonts')).sort();
      if (assets.join() !== ICON_FONTS.join()) return `assets/fonts: ${assets.join(', ')}`;
      const resources = path.join(android, 'res/font');
      const bundled = readdirSync(resources).filter((file) => file.endsWith('.ttf'));
      if (bundled.length !== ALIASED_FONTS.length) return `res/font: ${bundled.join(', ')}`;
      const app = read(findFile(path.join(android, 'java'), /^MainApplication\.(kt|java)$/));
      // Registered before the first frame, which is what expo-font's isLoaded then reports.
      const calls = new Map(
        [...app.matchAll(/ReactFontManager\.getInstance\(\)\.addCustomFont\(this, "([^"]+)", R\.font\.(\w+)\)/g)].map(
          (match) => [match[1], match[2]],
        ),
      );
      if (calls.size !== ALIASED_FONTS.length) return `MainApplication registers ${[...calls.keys()].join(', ')}`;
      for (const { file, alias } of ALIASED_FONTS) {
        const family = calls.get(alias);
        if (!family) return `MainApplication does not register ${alias}`;
        const fonts = [...read(path.join(resources, `${family}.xml`)).matchAll(/app:font="@font\/(\w+)"/g)];
        if (fonts.length !== 1) return `${family}.xml names ${fonts.length} fonts`;
        const font = path.join(resources, `${fonts[0][1]}.ttf`);
        if (!existsSync(font) || !readFileSync(font).equals(readFileSync(path.join(fontsDir, file)))) {
          return `${alias} is not ${file}`;
        }
      }
    });
    check('iOS lists each aliased font and icon font in UIAppFonts and copies it into the app', () => {
      const expected = [...ALIASED_FONTS.map(({ file }) => file), ...ICON_FONTS].sort();
      const appFonts = plist.match(/<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
      const listed = [...appFonts.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]).sort();
      if (listed.join() !== expected.join()) return `UIAppFonts: ${listed.join(', ')}`;
      // The Xcode project copies them from src/assest/fonts into the app; iOS knows each by
      // the family it declares.
      const project = read(path.join(copy, 'ios', `${iosDir}.xcodeproj`, 'project.pbxproj'));
      const missing = expected.filter((file) => !project.includes(`${file} in Resources`));
      if (missing.length) return `not copied into the iOS app: ${missing.join(', ')}`;
    });
    check('the icons and the splash: adaptive on Android, 1024 px on iOS, on the app green', () => {
      const adaptive = read(path.join(android, 'res/mipmap-anydpi-v26/ic_launcher.xml'));
      if (!adaptive.includes('<foreground') || !adaptive.includes('<monochrome')) return 'Android adaptive icon';
      const colours = read(path.join(android, 'res/values/colors.xml'));
      for (const name of ['iconBackground', 'splashscreen_background']) {
        if (!colours.includes(`<color name="${name}">${GREEN}</color>`)) return `Android ${name}`;
      }
      const icon = path.join(ios, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
      if (!existsSync(icon)) return 'iOS 1024 px icon';
      const png = readFileSync(icon);
      if (png.readUInt32BE(16) !== 1024 || png.readUInt32BE(20) !== 1024) return 'the iOS icon is not 1024×1024';
    });
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}

// 4.
const exported = mkdtempSync(path.join(tmpdir(), 'planner-phone-export-'));
try {
  const { ok } = run(
    'npx',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '--source-maps', '--output-dir', exported],
    { env: { EXPO_PUBLIC_WIDGET_PREVIEW: '' } },
  );
  for (const platform of ['android', 'ios']) {
    check(`expo export -p ${platform} builds, with the phone side and nothing of the browser's`, () => {
      if (!ok) return 'the export failed';
      const dir = path.join(exported, '_expo/static/js', platform);
      const map = readdirSync(dir).find((file) => file.endsWith('.map'));
      if (!map) return 'no source map';
      const { sources } = JSON.parse(read(path.join(dir, map)));
      if (!sources.includes('/src/platform/ads/index.native.tsx')) return 'the phone side of the ads is missing';
      const web = sources.filter((source) => WEB_ONLY.some((pattern) => pattern.test(source)));
      if (web.length) return `web-only modules: ${web.slice(0, 5).join(', ')}`;
      const preview = sources.find((source) => PREVIEW.test(source));
      if (preview) return `the widget page is in it: ${preview}`;
    });
  }
} finally {
  rmSync(exported, { recursive: true, force: true });
}

// 5.
const builds = mkdtempSync(path.join(tmpdir(), 'planner-settings-'));
try {
  // The first is a build for users, the second the browser tests' one, with the widget page.
  check('a build with new EXPO_PUBLIC_* values does not reuse the last build’s', () => {
    const unit = (n) => `ca-app-pub-0000000000000000/${Date.now()}${n}`;
    const values = [unit(1), unit(2)];
    const bundles = values.map((value, i) => {
      const out = path.join(builds, String(i));
      const { ok } = run('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out], {
        env: { EXPO_PUBLIC_AD_UNIT_HOME_FOCUS: value, EXPO_PUBLIC_WIDGET_PREVIEW: i === 0 ? '' : '1' },
      });
      if (!ok) throw new Error(`export ${i + 1} failed`);
      const js = path.join(out, '_expo/static/js/web');
      return readdirSync(js)
        .filter((file) => file.endsWith('.js'))
        .map((file) => read(path.join(js, file)))
        .join('\n');
    });
    if (!bundles[0].includes(values[0])) return 'the first build lacks its own value';
    if (bundles[1].includes(values[0])) return 'the second build holds the first build’s value';
    if (!bundles[1].includes(values[1])) return 'the second build lacks its own value';
  });

  // 6.
  check('the web page loads only what the first screen needs; the rest is in files loaded later', () => {
    const out = path.join(builds, '0');
    if (!existsSync(out)) return 'no web export';
    const sourcesOf = (script) => JSON.parse(read(path.join(out, `${script}.map`))).sources;
    const scripts = [...read(path.join(out, 'index.html')).matchAll(/<script[^>]* src="\/([^"]+\.js)"/g)].map(
      (match) => match[1],
    );
    const js = '_expo/static/js/web';
    const later = readdirSync(path.join(out, js))
      .filter((file) => file.endsWith('.js') && !scripts.includes(`${js}/${file}`))
      .map((file) => `${js}/${file}`);
    const first = scripts.flatMap(sourcesOf);
    const rest = later.flatMap(sourcesOf);
    for (const pattern of LOADED_LATER) {
      const early = first.find((source) => pattern.test(source));
      if (early) return `the first download holds ${early}`;
      if (!rest.some((source) => pattern.test(source))) return `no file loaded later holds ${pattern}`;
    }
    const whole = [...first, ...rest].find((source) => source.endsWith('/node_modules/react-native-web/dist/index.js'));
    if (whole) return 'react-native-web’s whole index is in the export';
  });

  // 7.
  check('the widget page is in the browser tests’ web export only, not in one for users', () => {
    if (PREVIEW_TEXTS.length < 2) return `no sample texts found in ${PREVIEW_FILE}`;
    const exportOf = (i) => {
      const js = path.join(builds, String(i), '_expo/static/js/web');
      if (!existsSync(js)) throw new Error('no web export');
      const files = readdirSync(js);
      const code = files.filter((file) => file.endsWith('.js')).map((file) => read(path.join(js, file)));
      const sources = files
        .filter((file) => file.endsWith('.js.map'))
        .flatMap((file) => JSON.parse(read(path.join(js, file))).sources);
      return { texts: previewTextsIn(code.join('\n')), hasPage: sources.some((source) => PREVIEW.test(source)) };
    };
    const users = exportOf(0);
    if (users.hasPage) return 'the build for users holds the widget page’s code';
    if (users.texts.length) return `the build for users holds the widget page’s texts: ${users.texts.join(' / ')}`;
    const tests = exportOf(1);
    if (!tests.hasPage) return 'the browser tests’ build lacks the widget page';
    const missing = PREVIEW_TEXTS.filter((text) => !tests.texts.includes(text));
    if (missing.length) return `the browser tests’ build lacks the texts ${missing.join(' / ')}`;
  });
} finally {
  rmSync(builds, { recursive: true, force: true });
}

// 8.
const firstScreen = await renderFirstScreen().catch((error) => ({ error }));
check('the painted first screen is the app’s own render of "Inicio" and "Metas", and the page holds no copy', () => {
  if (firstScreen.error) return `the render failed: ${firstScreen.error.message}`;
  // The empty "Inicio"'s and "Metas"'s texts as their screens write them, and the tabs as the navigator names them.
  const home = read(path.join(root, 'src/screens/HomeScreen.tsx'));
  const inicio = [...(/noTasks:\s*\{([\s\S]*?)\}/.exec(home)?.[1] ?? '').matchAll(/'([^']+)'/g)].map(
    ([, text]) => text,
  );
  const goals = read(path.join(root, 'src/screens/GoalsScreen.tsx'));
  const message = /<ScreenMessage\s([\s\S]*?)\/>/.exec(goals)?.[1] ?? '';
  const metas = ['titlePage', 'descriptionPage', 'textButton'].map(
    (prop) => new RegExp(`${prop}="([^"]+)"`).exec(message)?.[1],
  );
  const navigator = read(path.join(root, 'src/navigation/BottomTabNavigator.tsx'));
  const tabs = [...navigator.matchAll(/<Tab\.Screen name="([^"]+)"/g)].map(([, name]) => name);
  if (inicio.length !== 3 || metas.some((text) => !text) || tabs.length !== 4)
    return 'the screens’ texts or the tabs’ names were not found in the source';
  const screens = { Inicio: inicio, Metas: metas };
  const escaped = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll("'", '&#x27;');
  const rendered = new Set();
  for (const { name, state, tab, html } of firstScreen.layouts) {
    const texts = screens[tab];
    if (!texts) return `the ${name} layout draws "${tab}", a screen the check does not know`;
    const drawn = texts.filter((text) => html.includes(`data-text="${escaped(text)}"`));
    if (state === 'first-visit' && drawn.length !== texts.length)
      return `the ${name} layout of "${tab}" lacks ${texts.filter((text) => !drawn.includes(text)).join(' / ')}`;
    if (state === 'bare' && drawn.length)
      return `the ${name} layout draws "${tab}" before its fonts: ${drawn.join(' / ')}`;
    const presses = [...tabs.map((each) => `tab:${each}`), ...(state === 'first-visit' ? [`button:${texts[2]}`] : [])];
    const missing = presses.filter((press) => !html.includes(`data-press="${escaped(press)}"`));
    if (missing.length) return `the ${name} layout names nothing to press for ${missing.join(' / ')}`;
    if (/ (style|role|aria-[a-z]+|href)="/.test(html))
      return `the ${name} layout keeps attributes of the app’s own elements`;
    if (state === 'first-visit') rendered.add(`${name} ${tab}`);
  }
  const layouts = new Set(firstScreen.layouts.map(({ name }) => name));
  const unpainted = [...layouts]
    .flatMap((name) => Object.keys(screens).map((tab) => `${name} ${tab}`))
    .filter((one) => !rendered.has(one));
  if (unpainted.length) return `no first visit is painted for ${unpainted.join(' / ')}`;
  const page = read(path.join(root, 'public/index.html'));
  if (!page.includes(SHELL_MARK) || !page.includes(SHELL_STYLE_MARK))
    return 'public/index.html has no place for the render';
  // What the page itself draws, its comments left out.
  const own = page.replace(/<!--[\s\S]*?-->/g, '');
  const copied = [
    ...[...inicio, ...metas, ...tabs].filter((text) => own.includes(text)),
    ...[GREEN, 'font-family', '@font-face'].filter((text) => own.toLowerCase().includes(text.toLowerCase())),
  ];
  if (copied.length) return `public/index.html holds a copy of the first screen: ${copied.join(' / ')}`;
});

const failures = results.filter((result) => result.problem).map((result) => result.name);
if (reportFile) {
  writeFileSync(
    reportFile,
    JSON.stringify({ passed: results.length - failures.length, failed: failures.length, failures }),
  );
}
process.exit(failures.length ? 1 : 0);
