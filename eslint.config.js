import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// The layers, bottom up: platform; base with the shell's models, helpers and locale table; dispatch;
// pages, team and receipt; shell. A module imports only from its own layer and those below; test
// support (testing/) is for tests alone.
const SHELL_LEAVES = '(model|helperFunctions|language_e)$';
const layers = [
  [['src/platform/**'], '^\\.\\./', 'platform/ imports nothing of the app.'],
  [['src/base/**'], `^\\.\\./(?!platform/|shell/${SHELL_LEAVES})`, 'base/ imports only platform/ and the shell\'s leaves.'],
  [
    ['src/shell/model.ts', 'src/shell/helperFunctions.ts', 'src/shell/language_e.ts'],
    `^\\./(?!${SHELL_LEAVES})|^\\.\\./(?!platform/|base/)`,
    'The shell\'s leaves import only platform/, base/ and each other.',
  ],
  [['src/dispatch/**'], `^\\.\\./(pages|team|receipt|testing)/|^\\.\\./shell/(?!${SHELL_LEAVES})`, 'dispatch/ imports no screen and nothing of the shell but its leaves.'],
  [['src/pages/**', 'src/team/**', 'src/receipt/**'], `^\\.\\./testing/|^\\.\\./shell/(?!${SHELL_LEAVES})`, 'The screens import nothing of the shell but its leaves.'],
  [['src/shell/**'], '^\\.\\./testing/', 'testing/ is for tests alone.'],
];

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
  // Later blocks win for their files: the shell's leaves come after the whole shell.
  ...layers.reverse().map(([files, regex, message]) => ({
    files,
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message }] }] },
  })),
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
