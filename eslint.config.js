/*
 * Holds the lint rules that keep imports between the source folders one-way. Each layer call turns
 * a file glob and a list of folder names into one no-restricted-imports entry, with two patterns a
 * name: for core, one matches '../core/store' and the other '../core' itself. Entries apply in
 * order, and a later entry that sets the same rule for the same file replaces the earlier options
 * instead of adding to them, so the globs of the layer calls must not overlap.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers: platform <- core <- widgets, kits <- features <- screens. Each imports only from its left.
const layer = (files, banned, message) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: banned.map((name) => ({ group: [`**/${name}/**`, `**/${name}`], message })) },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: 'ClassDeclaration', message: 'Screens and core are plain functions and object literals.' },
      ],
    },
  },
  {
    files: ['server/**', 'tests/**', 'bench/**', 'scripts/**', 'src/platform/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  layer(
    ['src/platform/**'],
    ['core', 'widgets', 'kits', 'features', 'screens'],
    'The platform knows nothing of the app.',
  ),
  layer(
    ['src/core/**'],
    ['widgets', 'kits', 'features', 'screens'],
    'Core knows nothing of kits, features or screens.',
  ),
  layer(
    ['src/widgets/**', 'src/kits/**'],
    ['features', 'screens'],
    'Kits and widgets know nothing of features or screens.',
  ),
  layer(['src/features/**'], ['screens'], 'Features know nothing of screens.'),
  layer(
    ['src/api/**'],
    ['platform', 'core', 'widgets', 'kits', 'features', 'screens'],
    'The API description knows nothing of the app.',
  ),
  // the app reads the API description for its types only: nothing of the schema library reaches its bundle
  {
    files: ['src/**'],
    ignores: ['src/api/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/api/**', '**/api', 'typebox', 'typebox/**'],
              allowTypeImports: true,
              message: 'Import the API description as types only.',
            },
          ],
        },
      ],
    },
  },
  layer(['src/screens/**'], ['screens'], 'Screens meet only through windows, events and the store.'),
  layer(
    ['src/viewer/**'],
    ['platform', 'core', 'widgets', 'kits', 'features', 'screens'],
    'The document viewer is a page of its own, outside the app.',
  ),
);
