// Lint for the app and its unit tests: typed TypeScript rules, Angular's rules and its template rules.
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'bench/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommendedTypeChecked, ...angular.configs.tsRecommended],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    processor: angular.processInlineTemplates,
    rules: {
      // Every component draws from signals and is checked only when they change.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // Page hooks and our fakes of promise-returning services are async by contract, with or without an await inside.
      '@typescript-eslint/require-await': 'off',
      // A leading underscore marks a parameter that a signature needs and the body does not use.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A page opens another by its name through Navigation; what two pages share lives in
    // pages/shared/. So a page folder imports no other page folder.
    files: ['src/pages/*/**/*.ts'],
    ignores: ['src/pages/shared/**', 'src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^\\.\\./(?!shared/)[^./][^/]*/', message: 'A page imports no other page: move what both use to pages/shared/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: {
      // expect(fake.method).toHaveBeenCalled() reads a method without calling it, which is the point.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
