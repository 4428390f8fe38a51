// @ts-check
import js from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Splits linting by file pattern: TypeScript gets the Angular and TypeScript rules, templates the
 * template and accessibility rules, plain scripts the JavaScript ones. The processor lifts inline
 * templates out of components, so the html block checks them too. Matching blocks add up, so
 * src/local-files-sw.js has Node and service worker globals together. An entry holding nothing but
 * ignores applies to the whole run.
 */
export default tseslint.config(
  {
    ignores: ['dist/', 'coverage/', '.angular/', 'android/', 'ios/', 'test-results/', 'playwright-report/', '.test-reports/', 'server/data/'],
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Pages take their services through the constructor so unit tests can build them with fakes.
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/local-files-sw.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
