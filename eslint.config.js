import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers import downwards only: pages → components → base (with custom, the popup menu) → api → model, utils
// and constants. Tests may reach upwards for their fixtures; the code they test may not.
const react = { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'api/, model/, utils/ and constants/ stay free of React.' };
const above = (layers) => ({
  group: layers.map((layer) => `**/${layer}/**`),
  message: `Imports point downwards: pages → components → base → api → model/utils; ${layers.join(', ')} are above this layer.`,
});
const layerRule = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const layers = [
  { files: ['src/model/**', 'src/utils/**', 'src/constants/**'], patterns: [react, above(['api', 'base', 'custom', 'components', 'pages'])] },
  { files: ['src/api/**'], patterns: [react, above(['base', 'custom', 'components', 'pages'])] },
  { files: ['src/base/**', 'src/custom/**'], patterns: [above(['components', 'pages'])] },
  { files: ['src/components/**'], patterns: [above(['pages'])] },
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
    plugins: { 'react-hooks': reactHooks },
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
  // Tests below the views still keep React out.
  { files: testFiles.map((test) => `src/{api,model,utils,constants}/${test}`), rules: layerRule(react) },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
