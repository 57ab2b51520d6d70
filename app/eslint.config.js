// @ts-check
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Device plugins are reached through the ports of src/app/platform, so screens stay testable with fakes. */
const devicePluginsOnlyInPlatform = [
  'error',
  {
    patterns: [
      {
        group: ['@capacitor/*', '@aparajita/*'],
        message: 'Use a port from src/app/platform instead of a device plugin.',
      },
    ],
  },
];

/** Ionic's index pulls every component into the start-up bundle: import each from its own entry point. */
const ionicByEntryPoint = [
  'error',
  {
    paths: [
      {
        name: '@ionic/angular',
        message: "Import from the component's own entry point, as '@ionic/angular/ion-button'.",
        allowTypeImports: true,
      },
    ],
  },
];

module.exports = defineConfig(
  {
    files: ['src/**/*.ts'],
    extends: [tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': devicePluginsOnlyInPlatform,
      '@typescript-eslint/no-restricted-imports': ionicByEntryPoint,
    },
  },
  {
    files: ['src/app/platform/**/*.ts', 'src/testing/**/*.ts', 'src/**/*.spec.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/testing/**/*.ts', 'src/**/*.spec.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/testing/**/*.ts', 'src/**/*.spec.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
);
