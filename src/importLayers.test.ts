/**
 * @jest-environment node
 */
import { ESLint, type Linter } from 'eslint';

// The import rule of eslint.config.js, tried on one import from a file that need not exist.
// ESLint would load the config with a dynamic import, which jest does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../eslint.config.js') as Linter.Config[];
// The probes are files that need not exist, which the type checker cannot open: the import
// rules need no types, and the one rule that does is left out.
const untyped = {
  files: ['**/*.ts', '**/*.tsx'],
  languageOptions: { parserOptions: { projectService: false } },
  rules: { '@typescript-eslint/no-floating-promises': 'off' },
} satisfies Linter.Config;
/**
 * Entries further on in a flat config win for the files they match, so `untyped` has to come after
 * `config` to turn the typed rule off. `overrideConfigFile: true` keeps ESLint from looking up a
 * config file by itself.
 */
const eslint = new ESLint({ overrideConfigFile: true, overrideConfig: [...config, untyped] });

/**
 * Reports of other rules do not count here. With `import/no-unresolved` among them, a target
 * reported as not found fails its row, even where no layer rule objects to it.
 */
const RULES = ['import/no-restricted-paths', 'no-restricted-imports', 'import/no-unresolved'];

/**
 * Lints one import as if it stood in `file` and gives the names of the RULES it breaks, or an
 * empty list. The namespace import asks for no export by name, so the same two lines fit a
 * package, a module or a JSON file, and the default export puts the import to use.
 */
async function complaints(file: string, from: string) {
  // `filePath` decides which config entries apply and where a relative `from` starts: '../theme'
  // from src/domain/probe.ts is src/theme. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`import * as imported from '${from}';\nexport default imported;\n`, {
    filePath: file,
  });
  // A message that comes from no rule has a null `ruleId`; the check drops it and lets `includes`
  // take a plain string.
  const rules = result.messages
    .map(({ ruleId }) => ruleId)
    .filter((ruleId) => ruleId !== null && RULES.includes(ruleId));
  // One import may be reported more than once by the same rule, so each name is kept once and the
  // tests can compare whole lists.
  return [...new Set(rules)];
}

describe('the domain', () => {
  it.each(['react', 'react-native', 'expo-notifications', 'redux', 'yup'])('imports no package: %s', async (name) => {
    // The whole list is compared: a package that also broke another of the RULES would fail here.
    await expect(complaints('src/domain/probe.ts', name)).resolves.toEqual(['no-restricted-imports']);
  });

  it('imports its own modules, and its tests may use any package', async () => {
    await expect(complaints('src/domain/probe.ts', './dayKeys')).resolves.toEqual([]);
    // The same package is refused to probe.ts in the test above, so the file's `.test.ts` name
    // alone makes the difference.
    await expect(complaints('src/domain/probe.test.ts', 'yup')).resolves.toEqual([]);
  });
});

describe('imports run down the layers', () => {
  // Each target is written relative to its probe's folder, so probes in src/platform/datePicker
  // climb two levels to reach src/store. Several pairs have a counterpart in the allowed table
  // below: the store may not import platform/ads but may import platform/storage, and hooks may
  // not import notices while notices may import hooks.
  it.each([
    ['src/domain/probe.ts', '../theme'],
    ['src/domain/probe.ts', '../store/selectors'],
    ['src/domain/probe.ts', '../platform/notifications/types'],
    ['src/theme/probe.ts', '../domain/dayKeys'],
    ['src/store/probe.ts', '../hooks/useTodayKey'],
    ['src/store/probe.ts', '../platform/ads'],
    ['src/platform/datePicker/probe.tsx', '../../components/dialogs/PickerCard'],
    ['src/platform/datePicker/probe.tsx', '../../store/store'],
    ['src/theme/probe.ts', '../hooks/FontProvider'],
    ['src/hooks/probe.ts', '../screens/HomeScreen'],
    ['src/hooks/probe.ts', '../components/shared/ButtonsActions'],
    ['src/components/summary/probe.tsx', '../../screens/SummaryScreen'],
    ['src/screens/probe.tsx', '../navigation/MainBrowser'],
    ['src/navigation/probe.tsx', '../App'],
    ['src/components/shared/probe.tsx', '../../test/render'],
    ['src/components/shared/probe.tsx', '../../store/selectors'],
    ['src/components/tasks/probe.tsx', '../rows/Task'],
    ['src/notices/probe.ts', '../navigation/routes'],
    ['src/notices/probe.ts', '../components/shared/ButtonsActions'],
    ['src/hooks/probe.ts', '../notices/useShellNotices'],
    ['src/screens/probe.tsx', '../platform/datePicker/testDriver'],
  ])('%s may not import %s', async (file, from) => {
    await expect(complaints(file, from)).resolves.toEqual(['import/no-restricted-paths']);
  });

  // The allowed side of the same borders, which keeps a rule from being drawn too wide. Screens
  // may take navigation/routes though MainBrowser is refused to them, and the two test probes
  // import what their layer's ordinary files may not.
  it.each([
    ['src/domain/probe.ts', './dayKeys'],
    ['src/theme/probe.ts', '../assest/fonts/icons/LineIcons.json'],
    ['src/store/probe.ts', '../domain/types'],
    ['src/store/probe.ts', '../platform/storage'],
    ['src/platform/datePicker/probe.tsx', '../../store/types'],
    ['src/platform/datePicker/probe.tsx', '../../theme'],
    ['src/hooks/probe.ts', '../store/selectors'],
    ['src/hooks/probe.ts', '../platform/alert'],
    ['src/components/shared/probe.tsx', '../../hooks/FontProvider'],
    ['src/hooks/FontProvider.tsx', '../theme'],
    ['src/components/shared/probe.tsx', '../../hooks/useTodayKey'],
    ['src/screens/probe.tsx', '../navigation/routes'],
    ['src/screens/probe.tsx', '../components/shared/ButtonsActions'],
    ['src/navigation/probe.tsx', '../screens/HomeScreen'],
    ['src/navigation/probe.tsx', '../notices/useShellNotices'],
    ['src/notices/probe.ts', '../hooks/useTodayKey'],
    ['src/App.tsx', './navigation/MainBrowser'],
    ['src/domain/probe.test.ts', '../store/TaskReducer'],
    ['src/screens/probe.test.tsx', '../navigation/MainBrowser'],
  ])('%s may import %s', async (file, from) => {
    await expect(complaints(file, from)).resolves.toEqual([]);
  });
});
