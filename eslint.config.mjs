import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The layers of src/ (see src/README.md). An import is named by the alias ("@/articles/...") or by
// a relative path ("../articles/..."); both forms are caught.
const SECTIONS = ['articles', 'questions', 'knowledge', 'video', 'account', 'search', 'notifications'];
const BELOW_SECTIONS = ['service', 'state', 'ui', 'navigation', 'controllers'];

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
const NO_SHELL = folders(['shell'], 'Only the shell composes the app; nothing below it imports it.');
const NO_SECTIONS = folders(SECTIONS, 'Shared layers never import a section.');

const layer = (files, patterns) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const layers = [
  layer(['src/**'], NO_TEST),
  ...SECTIONS.map((section) =>
    layer(
      [`src/${section}/**`],
      [
        ...folders(
          SECTIONS.filter((other) => other !== section),
          'A section never imports a sibling section: move what both need to src/ui or src/service.',
        ),
        ...NO_SHELL,
        ...NO_TEST,
      ],
    ),
  ),
  ...BELOW_SECTIONS.map((folder) => layer([`src/${folder}/**`], [...NO_SECTIONS, ...NO_SHELL, ...NO_TEST])),
  layer(
    ['src/platform/**'],
    [
      ...folders(
        [...BELOW_SECTIONS, ...SECTIONS, 'shell'],
        'Platform is the ground floor: it imports nothing of the app above it.',
      ),
      ...NO_TEST,
    ],
  ),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'server/data/',
      'e2e/artifacts/',
      'coverage/',
      '**/*.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layers,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**', 'scripts/**'],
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
