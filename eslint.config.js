// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/**
 * Entries apply in order and a later match overrides an earlier one, so the exception for the two
 * components must follow the general TypeScript entry. The processor hands inline templates on as
 * HTML, which lets the template rules check them too. An entry with only `ignores` applies to the
 * whole run.
 */
export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The display components' outputs carry the names the pages bind to ("onDirectionChanged", "onFilterChanged").
    files: [
      'src/app/components/eight-arrow/eight-arrow.component.ts',
      'src/app/components/itemized-slider-filter/itemized-slider-filter.component.ts',
    ],
    rules: { '@angular-eslint/no-output-on-prefix': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
