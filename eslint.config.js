// Expo's rules for React Native and TypeScript; formatting is left to Prettier.
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

// Imports run one way, down the layers: LAYERS below is the one statement of them, bottom
// first, and the docs point here. Each entry of src/ may import itself and what `uses`
// lists, and nothing else of src/.
// `reaches` opens one part of a layer that is otherwise closed to it.
// Every file and folder of src/ but the tests beside App; a new one must be given a place.
const SRC_ENTRIES = fs.readdirSync(path.join(__dirname, 'src')).filter((entry) => !/\.test\.tsx?$/.test(entry));
const BELOW_HOOKS = ['store', 'platform', 'domain', 'theme', 'assest', 'diagnostics'];
const LAYERS = [
  { layer: 'domain', uses: [] },
  // The one place a survived failure is recorded; every layer above the rules may report.
  { layer: 'diagnostics', uses: [] },
  { layer: 'theme', uses: ['assest'] },
  // The store persists to the storage seam's engine.
  { layer: 'store', uses: ['domain', 'diagnostics'], reaches: { platform: ['./storage'] } },
  // A seam wraps a platform service; it may know the store's types, never a widget.
  { layer: 'platform', uses: ['domain', 'theme', 'assest', 'diagnostics'], reaches: { store: ['./types.ts'] } },
  { layer: 'hooks', uses: BELOW_HOOKS },
  { layer: 'components', uses: ['hooks', ...BELOW_HOOKS] },
  // A screen names its routes and their params for the navigator's props.
  { layer: 'screens', uses: ['components', 'hooks', ...BELOW_HOOKS], reaches: { navigation: ['./routes.ts'] } },
  // The widget gallery of the browser tests' build is a page like a screen.
  { layer: 'preview', uses: ['components', 'hooks', ...BELOW_HOOKS] },
  // The shell's notices: the reminder clock, the completion watcher, the permission request.
  { layer: 'notices', uses: ['hooks', ...BELOW_HOOKS] },
  { layer: 'navigation', uses: ['screens', 'components', 'notices', 'hooks', ...BELOW_HOOKS] },
  { layer: 'App.tsx', uses: SRC_ENTRIES.filter((entry) => !['App.tsx', 'test'].includes(entry)) },
  // Declarations of the asset files' types.
  { layer: 'types', uses: [] },
];
// The font and image files import nothing; the tests' helpers are tests, free of the rule.
const NO_LAYER = ['assest', 'test'];
for (const entry of SRC_ENTRIES) {
  if (!NO_LAYER.includes(entry) && !LAYERS.some(({ layer }) => layer === entry)) {
    throw new Error(`src/${entry} has no place in the import layers of eslint.config.js`);
  }
}

const src = (entry) => `./src/${entry}`;
const layerZones = LAYERS.flatMap(({ layer, uses, reaches = {} }) => {
  const closed = SRC_ENTRIES.filter((entry) => entry !== layer && !uses.includes(entry));
  const open = [
    ...uses,
    ...Object.entries(reaches).flatMap(([entry, parts]) => parts.map((part) => `${entry}/${part.slice(2)}`)),
  ];
  const message = `src/${layer} may import only ${open.length ? open.join(', ') : 'itself'}: imports run down the layers.`;
  return [
    { target: src(layer), from: closed.filter((entry) => !(entry in reaches)).map(src), message },
    ...Object.entries(reaches).map(([entry, except]) => ({ target: src(layer), from: src(entry), except, message })),
  ];
});
// The shared widgets are drawn from what they are handed: none reads the store itself.
const sharedWidgetsZone = {
  target: './src/components/shared',
  from: './src/store',
  message: 'src/components/shared draws what it is handed and imports no store.',
};
// The rows are built from the task form's dialogs, never the other way round.
const taskFormZone = {
  target: './src/components/tasks',
  from: './src/components/rows',
  message: 'src/components/tasks (the task form) imports no row: the rows use the form.',
};
// Test helpers serve tests alone.
const testHelperZone = {
  target: './src',
  from: ['./src/test/**', './src/**/testDriver*'],
  message: 'Test helpers are for tests only.',
};

// A suppression says why, after ` -- `, as ESLint's directive comments allow.
const suppressionReason = {
  meta: { type: 'suggestion', schema: [], docs: { description: 'An eslint-disable comment gives its reason.' } },
  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          if (/^\s*eslint-disable(-next-line|-line)?(\s|$)/.test(comment.value) && !/\s--\s*\S/.test(comment.value)) {
            context.report({ loc: comment.loc, message: 'Say why the rule is suppressed: `-- reason`.' });
          }
        }
      },
    };
  },
};
const habits = { rules: { 'suppression-reason': suppressionReason } };

// No enums: string unions or `as const` objects say the same, and the compiler sees every case.
const NO_ENUM = {
  selector: 'TSEnumDeclaration',
  message: 'A string union or an `as const` object, not an enum.',
};

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', '**/testDriver*.ts'];

module.exports = defineConfig([
  expoConfig,
  // Build, test and config scripts run in Node.
  { files: ['jest/**/*.js', 'scripts/**', 'server/**', '*.js', '*.cjs'], languageOptions: { globals: globals.node } },
  // Scripts loaded into the web export's service worker.
  { files: ['**/*.sw.js'], languageOptions: { globals: globals.serviceworker } },
  // Tests may reach any layer to set up what they check; the app's code keeps to the layers.
  {
    files: ['src/**'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, sharedWidgetsZone, taskFormZone, testHelperZone] },
      ],
    },
  },
  // The app's rules are plain computation: no React, React Native, Expo, store or other package.
  {
    files: ['src/domain/**'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^[^.]', message: 'src/domain imports no package, only its own modules.' }] },
      ],
    },
  },
  // Habits of the code, checked rather than written down: types imported as types, imports
  // in one order (autofixed), and no function longer than a screen can show.
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports', disallowTypeAnnotations: false },
      ],
      // Strict types: no `any`, `type` over `interface`, and no promise left unhandled
      // (awaited, returned, caught, or marked `void` where nothing waits for it).
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-syntax': ['error', NO_ENUM],
    },
  },
  // A failure the app survives is reported, or its catch says in a comment why not; and a
  // suppression says why the rule does not hold there.
  {
    plugins: { habits },
    rules: { 'no-empty': ['error', { allowEmptyCatch: false }], 'habits/suppression-reason': 'error' },
  },
  // Platform.OS is the seams' business: feature code takes the side the bundler picked.
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Platform', property: 'OS', message: 'Branch by platform in a seam of src/platform/.' },
      ],
    },
  },
  // Scripts keep to the same function length as the app.
  {
    files: ['scripts/**'],
    rules: { 'max-lines-per-function': ['error', { max: 80, skipBlankLines: true, skipComments: true }] },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'sort-imports': ['error', { ignoreCase: true, ignoreDeclarationSort: true }],
    },
  },
  // Colours, type sizes and font names come from the theme, so the app has one palette and scale.
  {
    files: ['src/**'],
    ignores: [...TEST_FILES, 'src/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        NO_ENUM,
        {
          selector: "Property[key.name='fontSize'] > Literal",
          message: 'Type sizes come from the theme (TYPE in src/theme/typography.ts).',
        },
        {
          selector: "Property[key.name='fontFamily'] > Literal",
          message: 'Fonts are named by their alias in the theme (FONTS).',
        },
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*)$/]',
          message: 'Colours come from the theme (COLORS in src/theme/colors.ts).',
        },
        {
          selector: "Property[key.name=/^(c|.+C)olor$/] > Literal[value=/^[a-z]+$/][value!='transparent']",
          message: 'Colours come from the theme (COLORS in src/theme/colors.ts).',
        },
      ],
      'max-lines-per-function': ['error', { max: 80, skipBlankLines: true, skipComments: true }],
    },
  },
  // Every control says what it is to a screen reader: a pressable without a role or a
  // label, or a role, state or value React Native does not know, fails the lint.
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    // All of them but the hint's, which asks for a hint beside every label: the labels
    // here say what a press does ("Eliminar tarea: Comprar pan").
    rules: Object.fromEntries(
      Object.keys(reactNativeA11y.configs.all.rules)
        .filter((rule) => rule !== 'react-native-a11y/has-accessibility-hint')
        .map((rule) => [rule, 'error']),
    ),
  },
  {
    ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'android/', 'ios/', 'test-results/', '.test-reports/'],
  },
]);
