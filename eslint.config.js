/*
 * Builds the lint setup in layers, where later entries override earlier ones: recommended
 * JavaScript rules, strict type-aware TypeScript rules, then the project's own. Those reject
 * properties that take HTML strings, pointing to element building with text values. The last layer
 * turns type-aware rules off for this config file alone.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['eslint.config.js'] }, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // Class and member names follow the server's and the app's established vocabulary.
      camelcase: 'off',
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Build DOM with the el() helper; values go in as text.' },
        { property: 'outerHTML', message: 'Build DOM with the el() helper; values go in as text.' },
        { property: 'insertAdjacentHTML', message: 'Build DOM with the el() helper; values go in as text.' },
      ],
    },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
