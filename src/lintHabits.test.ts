/**
 * @jest-environment node
 */
import { ESLint, type Linter } from 'eslint';

// Each habit CONTRIBUTING.md states, broken once in a shared widget: the lint must name
// each, once, and nothing else. ESLint would load the config with a dynamic import,
// which jest does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../eslint.config.js') as Linter.Config[];
const PROBE_FILE = 'src/components/shared/HabitsProbe.tsx';
// The probe is never written to disk: the type checker takes it as a file of its own.
const probeTypes = {
  files: [PROBE_FILE],
  languageOptions: {
    parserOptions: { projectService: { allowDefaultProject: [PROBE_FILE], defaultProject: 'tsconfig.json' } },
  },
};
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: [...config, probeTypes],
});

const HABITS = [
  { rule: 'no-empty', code: 'export function quiet(run: () => void) {\n  try {\n    run();\n  } catch {}\n}' },
  { rule: '@typescript-eslint/no-explicit-any', code: 'export const loose = (value: any) => value;' },
  { rule: '@typescript-eslint/consistent-type-definitions', code: 'export interface Shape {\n  size: number;\n}' },
  { rule: 'no-restricted-syntax', code: "export enum Kind {\n  Task = 'task',\n}" },
  {
    rule: '@typescript-eslint/no-floating-promises',
    code: 'export function later(save: () => Promise<void>) {\n  save();\n}',
  },
  { rule: 'no-restricted-properties', code: "export const isWeb = Platform.OS === 'web';" },
  { rule: 'import/no-restricted-paths', code: "export { store } from '../../store/store';" },
  {
    rule: 'habits/suppression-reason',
    code: "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const seam = require('react-native');",
  },
];

const PROBE = ["import { Platform } from 'react-native';", '', ...HABITS.map(({ code }) => code)].join('\n') + '\n';

async function lintProbe(code: string, filePath: string) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map(({ ruleId, message }) => ruleId ?? message);
}

it('a widget with every habit broken fails the lint once per habit', async () => {
  const rules = await lintProbe(PROBE, PROBE_FILE);
  expect(rules.sort()).toEqual(HABITS.map(({ rule }) => rule).sort());
}, 60_000);

it('each habit kept passes it', async () => {
  const kept = [
    "import { report } from '../../diagnostics/report';",
    '',
    'export type Shape = { size: number };',
    "export const KIND = { task: 'task' } as const;",
    'export function later(save: () => Promise<void>) {',
    '  try {',
    '    void save();',
    '  } catch (error) {',
    "    report(error, 'probe.later');",
    '  }',
    '}',
    '// eslint-disable-next-line @typescript-eslint/no-require-imports -- a probe of the lint',
    "export const seam = require('react-native');",
  ].join('\n');
  await expect(lintProbe(`${kept}\n`, PROBE_FILE)).resolves.toEqual([]);
}, 60_000);
