import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
// ESLint's own parser, which holds a file to the language version it is given.
import * as espree from 'espree';

// The floors of src/ (see src/README.md), from the ground up. A folder imports only the floors below
// it; the sections share a floor and never import one another. An import is named by the alias
// ("@/articles/...") or by a relative path ("../articles/..."); both forms are caught.
const SECTIONS = ['articles', 'questions', 'knowledge', 'video', 'account', 'search', 'notifications'];
const FLOORS = [['lib'], ['platform'], ['service'], ['state'], ['navigation'], ['ui'], SECTIONS, ['shell']];

/** An import of one of these folders of src/, by alias or by a relative path. */
function folders(names, why) {
  const list = names.join('|');
  return [
    { regex: `^@/(${list})(/|$)`, message: why },
    { regex: `^(\\.\\./)+(${list})(/|$)`, message: why },
  ];
}

const NO_TEST = [
  { regex: '^(@test/|(\\.\\./)+test/)', message: 'Product code never imports the test helpers.' },
];

const layer = (files, patterns) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const layers = FLOORS.flatMap((floor, level) => {
  const above = FLOORS.slice(level + 1).flat();
  return floor.map((folder) => {
    const siblings = floor.filter((other) => other !== folder);
    return layer(
      [`src/${folder}/**`],
      [
        ...(above.length > 0
          ? folders(above, `src/${folder} imports only the floors below it (src/README.md).`)
          : []),
        ...(siblings.length > 0
          ? folders(
              siblings,
              'A section never imports a sibling section: move what both need to src/ui or src/service.',
            )
          : []),
        ...NO_TEST,
      ],
    );
  });
});

/** `Platform.OS` is read in src/platform only; the rest asks `isWeb` of src/platform/runtime. */
const PLATFORM_QUESTIONS = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: ['src/platform/**'],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
        message: 'Platform questions are answered in src/platform (src/platform/runtime).',
      },
    ],
  },
};

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'server/data/', 'e2e/artifacts/', 'coverage/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layers,
  PLATFORM_QUESTIONS,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The player page's script runs as it is in the web view, which may be an old phone engine:
    // plain ES5 in the page's globals. Its files share one script, naming what they take from
    // the others with `/* global */` and what they give with `/* exported */`.
    files: ['src/video/player/page-script/*.js', 'src/shell/web-start/page-start/*.js'],
    languageOptions: {
      parser: espree,
      ecmaVersion: 5,
      sourceType: 'script',
      globals: {
        window: 'readonly',
        document: 'readonly',
        location: 'readonly',
        setTimeout: 'readonly',
        setInterval: 'readonly',
        Promise: 'readonly',
      },
    },
    rules: {
      // The TypeScript rules do not apply: the recommended JavaScript ones do.
      ...Object.fromEntries(
        Object.keys(tseslint.plugin.rules).map((rule) => [`@typescript-eslint/${rule}`, 'off']),
      ),
      'no-unused-vars': ['error', { vars: 'all', args: 'none', caughtErrors: 'none' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
      // The page calls a promise's `catch` as `['catch']`, which prettier puts on a line of its own.
      'no-unexpected-multiline': 'off',
    },
  },
  {
    // The libraries' modules that the browser build takes in forms of the app's own: they run in
    // the page, in the bundler's module scope, where a module taken only in development is
    // required behind `__DEV__` so that the built app's bundler folds it away.
    files: ['bundling/*.web.js'],
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        location: 'readonly',
        URL: 'readonly',
        __DEV__: 'readonly',
        require: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The tools' configuration files (Babel, Metro, Jest, ...) and the benchmark's Metro change:
    // CommonJS modules run by Node.
    files: ['**/*.config.js', 'bench/web/lists/metro.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        module: 'writable',
        require: 'readonly',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
);
