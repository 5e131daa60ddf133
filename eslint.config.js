// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/prefer-standalone': 'error',
      // Shared services' fields are mutated in place, so pages use Eager change detection.
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // The package root re-exports every Ionic component; one import of it from the start-up code
      // pulls each component that any lazy page uses into the initial bundle.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import each Ionic class from its own entry point, e.g. '@ionic/angular/ion-content'.",
              allowTypeImports: true,
            },
            ...['common', 'ion-nav', 'ion-tabs', 'ion-back-button', 'menu-controller', 'toast-controller', 'loading-controller', 'alert-controller'].map((entry) => ({
              name: `@ionic/angular/${entry}`,
              message:
                'This entry point brings the Angular router or forms along: use the versions in src/app/ionic/ or src/platform/overlay-controllers/.',
              allowTypeImports: true,
            })),
          ],
          patterns: [
            {
              group: ['@ionic/angular-files/*'],
              message: 'Only src/app/ionic/ionic-common.files.ts imports Ionic files by their path.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one place that takes Ionic's base classes from their module or their files.
    files: ['src/app/ionic/ionic-common.ts', 'src/app/ionic/ionic-common.files.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
