import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Dependencies point one way: screens -> ledger/account -> platform adapters.
const restrict = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const screenFolders = ['screens', 'onboarding', 'account-screens'];
const otherScreens = (own) =>
  [...screenFolders.filter((folder) => folder !== own), 'shell'].map((folder) => ({
    group: [`../${folder}/*`, `../../${folder}/*`],
    message: 'Screen folders do not import one another or the shell.',
  }));
const noReact = {
  group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@tanstack/*', 'lucide-react'],
  message: 'Core modules stay free of the screen toolkit.',
};
const noScreens = {
  group: ['../screens/*', '../onboarding/*', '../account-screens/*', '../shell/*', '../ui/*'],
  message: 'Core modules do not know the screens.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report', 'data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  restrict(['src/ledger/**', 'src/account/**', 'src/platform/**'], [noReact, noScreens]),
  restrict(
    ['src/ledger/**'],
    [noReact, noScreens, { group: ['../account/*'], message: 'The ledger does not depend on the account.' }],
  ),
  ...screenFolders.map((folder) => restrict([`src/${folder}/**`], otherScreens(folder))),
  restrict(
    ['server/**'],
    [
      {
        // A regex, since a negated glob cannot re-admit a file inside an excluded folder.
        regex: '(^|/)src/(?!(ledger/(types|schema|record)|account/email)$)',
        message: 'The server shares only the record types and validators with the app.',
      },
    ],
  ),
);
