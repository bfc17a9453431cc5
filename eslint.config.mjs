// ESLint: the language rules (typescript-eslint) and the React hooks rules over the app, the services, the scripts,
// the browser tests and the benchmarks. Formatting is Prettier's job (eslint-config-prettier turns off the rules
// that would argue with it); the import boundaries are dependency-cruiser's (.dependency-cruiser.cjs).
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-dev/',
      '.expo/',
      'coverage/',
      'bench/anchor/dist/',
      'e2e/artifacts/',
      'docs/',
      'public/',
      'assets/',
    ],
  },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: {
      // Pictures and fonts are required where React Native reads them; nothing else is.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|gif|ttf|otf|wasm)$'] }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    // The two rules of hooks. The React Compiler's rules that the plugin also offers (refs read during render,
    // state set in an effect...) judge code the compiler would rewrite; the app does not use the compiler.
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // CommonJS files: scripts and services run by Node, Metro or jest with require().
    files: ['**/*.cjs', '**/*.js'],
    ignores: ['scripts/serviceWorker/**'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests load CommonJS scripts and fresh module registries (jest.isolateModules) with require().
    files: ['**/__tests__/**', '**/*.test.{ts,tsx}', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Scripts that drive a browser hand functions to the page (page.evaluate): those run with the page's globals.
    files: ['bench/**/*.mjs', 'scripts/*.mjs', 'server/screenshots/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // The service worker's scripts run in the worker's scope.
    files: ['scripts/serviceWorker/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.serviceworker } },
  },
  {
    // The tile cache's plugin functions are written into the service worker as their source text and run there.
    files: ['scripts/tileCache.cjs'],
    languageOptions: { globals: { caches: 'readonly' } },
  },
  prettier,
);
