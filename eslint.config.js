const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const tests = ['src/**/__tests__/**', 'src/**/__fixtures__/**', 'src/test/**'];

/**
 * The app's layers, lowest first. A file may import its own layer and the layers below it,
 * never one above. See ARCHITECTURE.md ("Layers").
 */
const layers = [
  { who: 'A leaf', paths: ['src/core', 'src/events.ts'] },
  { who: 'utils', paths: ['src/utils'] },
  { who: 'The UI kit', paths: ['src/shared_ui'] },
  { who: 'The data layer', paths: ['src/data'] },
  { who: 'A platform adapter', paths: ['src/platform'] },
  { who: 'A feature', paths: ['src/ui'] },
  { who: 'The shell', paths: ['src/app'] },
  { who: 'main', paths: ['src/main.tsx'] },
];
const [leaves, utils, sharedUi, data, platform] = layers;

function pathsAbove(layer) {
  return layers.slice(layers.indexOf(layer) + 1).flatMap((higher) => higher.paths);
}

function zone(who, target, from, except) {
  return {
    target,
    from,
    ...(except ? { except } : {}),
    message: `${who} may not import from a higher layer (see ARCHITECTURE.md, "Layers").`,
  };
}

const layerZones = [
  // The leaves hold records in the app state: they may name the records' types (type-only
  // imports, checked below), nothing else of the data layer.
  zone(
    leaves.who,
    leaves.paths,
    pathsAbove(leaves).filter((path) => path !== 'src/data'),
  ),
  zone(leaves.who, leaves.paths, ['src/data'], ['./models']),
  ...[utils, sharedUi, data, platform].map((layer) =>
    zone(layer.who, layer.paths, pathsAbove(layer)),
  ),
  zone('A feature', ['src/ui/**'], ['src/app', 'src/main.tsx']),
  zone('The shell', ['src/app'], ['src/main.tsx']),
];

// The kit's texts and fields keep the app's 0.9 text scale; raw ones escape it. Naming the types
// (a ref to an input) is fine.
const rawTextImports = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    allowTypeImports: true,
    message: 'Use the kit (src/shared_ui: textRegular..., KitText, textField, KitTextInput).',
  },
];

/**
 * Imports in groups, each alphabetised, with a blank line between groups: Node's own modules,
 * packages, the app's own modules (`@/…`), then the files of the same feature (`../`, `./`).
 * `eslint --fix` sorts a file.
 */
const importOrder = [
  'error',
  {
    groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
    pathGroups: [{ pattern: '@/**', group: 'internal' }],
    pathGroupsExcludedImportTypes: ['builtin'],
    'newlines-between': 'always',
    alphabetize: { order: 'asc', caseInsensitive: true },
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-frame/*',
      'dist-native/*',
      '.expo/*',
      'coverage/*',
      'platform-server/data/*',
    ],
  },
  {
    files: ['scripts/**/*.mjs', '*.js', 'jest/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    // Inlined into the web page by the build.
    files: ['scripts/page/*.js'],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
  {
    ignores: ['**/*.d.ts'],
    rules: { 'import/order': importOrder },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...tests, 'src/shared_ui/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: rawTextImports }],
    },
  },
  {
    files: ['src/ui/**', 'src/app/**', 'src/main.tsx'],
    ignores: tests,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Name the colour in src/shared_ui/theme.ts and use it from there.',
        },
      ],
    },
  },
  {
    files: ['src/core/**'],
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: rawTextImports,
          patterns: [
            {
              group: ['@/data/models/*', '../data/models/*'],
              allowTypeImports: true,
              message: 'A leaf may name a record type (import type), not load the record.',
            },
          ],
        },
      ],
    },
  },
]);
