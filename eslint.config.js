import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './scripts/eslint_layers.mjs';
import { importGraphKey } from './scripts/import_graph_key.mjs';

/** Code that must run without React or the DOM: core (but its UI kit) and every data/ folder. */
const domFreeCode = ['src/core/**/*.{ts,tsx}', 'src/**/data/**/*.{ts,tsx}'];
const domFreeExceptions = ['src/core/common_ui/**', 'src/**/*.test.{ts,tsx}'];

/** Browser-only globals; DOM-free code reaches the page, if at all, through a port in src/platform/. */
const domGlobals = [
  'document',
  'window',
  'localStorage',
  'sessionStorage',
  'location',
  'history',
  'screen',
  'innerWidth',
  'innerHeight',
  'getComputedStyle',
  'matchMedia',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'HTMLElement',
  'Element',
].map((name) => ({
  name,
  message: `${name} is the DOM; code under src/core/ and in data/ folders runs without it.`,
}));

const noDefaultExport = {
  selector: 'ExportDefaultDeclaration',
  message: 'Export by name; no default exports.',
};
// Backend HTML reaches the page only through SanitizedHtmlView, which builds its nodes without markup.
const rawHtmlMessage = 'Show HTML through SanitizedHtmlView (src/core/common_ui/sanitized_html_view.tsx).';
const noRawHtml = [
  "JSXAttribute[name.name='dangerouslySetInnerHTML']",
  'AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]',
  'CallExpression[callee.property.name=/^(insertAdjacentHTML|setHTMLUnsafe)$/]',
  "CallExpression[callee.object.name='document'][callee.property.name=/^(write|writeln)$/]",
].map((selector) => ({ selector, message: rawHtmlMessage }));

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/**', 'coverage/**', 'android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
      'no-restricted-syntax': ['error', noDefaultExport, ...noRawHtml],
    },
  },
  {
    // Tests may build their DOM fixtures from markup.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', noDefaultExport] },
  },
  {
    // The layers (see scripts/eslint_layers.mjs).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: layersPlugin },
    rules: {
      'layers/imports': ['error', { allow: [] }],
    },
  },
  {
    // Lint runs with a cache: the key makes a change of any import lint every file again (the layers rule
    // reads the imports of other files).
    files: ['src/**/*.{ts,tsx}'],
    settings: { importGraphKey: importGraphKey() },
  },
  {
    files: domFreeCode,
    ignores: domFreeExceptions,
    rules: { 'no-restricted-globals': ['error', ...domGlobals] },
  },
  {
    files: ['*.config.ts', '*.config.js', 'eslint.config.js'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
);
