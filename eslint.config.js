import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { fileNamedAfterExport } from './scripts/lintRules/fileNamedAfterExport.js';
import { separateFolders } from './scripts/lintRules/separateFolders.js';

// The layers import downwards only: app → pages → components → base (with custom, the popup menu) → api → model,
// utils and constants. app/ puts the application together and only the entry imports it. Tests may reach upwards for
// their fixtures; the code they test may not. Beside the layers, each page is a zone of its own: a page imports no
// other page, what two pages share lives in components/, and a page opens another by its address.
const react = { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'api/, model/, utils/ and constants/ stay free of React.' };
const above = (layers) => ({
  group: layers.map((layer) => `**/${layer}/**`),
  message: `Imports point downwards: app → pages → components → base → api → model/utils; ${layers.join(', ')} are above this layer.`,
});
const layerRule = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const layers = [
  { files: ['src/model/**', 'src/utils/**', 'src/constants/**'], patterns: [react, above(['api', 'base', 'custom', 'components', 'pages', 'app'])] },
  { files: ['src/api/**'], patterns: [react, above(['base', 'custom', 'components', 'pages', 'app'])] },
  { files: ['src/base/**', 'src/custom/**'], patterns: [above(['components', 'pages', 'app'])] },
  { files: ['src/components/**'], patterns: [above(['pages', 'app'])] },
  { files: ['src/pages/**'], patterns: [above(['app'])] },
];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

export default tseslint.config(
  { ignores: ['dist', 'dist-server', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, velmora: { rules: { 'file-named-after-export': fileNamedAfterExport, 'separate-folders': separateFolders } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      // A switch over a union names every member, so that a new member is handled wherever the union is read.
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      // Utility classes of static members are part of the design (DateTimeUtils, StringUtils, APIModelUtils).
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layers.map(({ files, patterns }) => ({ files, ignores: testFiles, rules: layerRule(...patterns) })),
  // Tests too: a page's tests draw its own screen.
  {
    files: ['src/pages/**'],
    rules: {
      'velmora/separate-folders': ['error', { root: 'src/pages', message: 'what pages share lives in components/, and a page opens another by its address.' }],
    },
  },
  // The root of src/ holds the page's entry alone.
  {
    files: ['src/*.{ts,tsx}'],
    ignores: ['src/main.tsx'],
    rules: { 'no-restricted-syntax': ['error', { selector: 'Program', message: 'Only the entry stays at the root of src/; the start-up lives in src/app/.' }] },
  },
  // A file is named after its main export. The server build's entry keeps the name of the file it builds, which the
  // server's settings name; benches are found by their suffix.
  {
    files: ['{src,server,scripts,bench,e2e}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts', 'src/app/serverRender.tsx'],
    rules: { 'velmora/file-named-after-export': 'error' },
  },
  // Tests below the views still keep React out.
  { files: testFiles.map((test) => `src/{api,model,utils,constants}/${test}`), rules: layerRule(react) },
  // The browser tests' fixtures name what they need in their first parameter's pattern, which may be empty.
  { files: ['e2e/**'], rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] } },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
