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

/**
 * The app's core serves every feature and knows none: a feature imports core, never the other way round, and
 * the composition root (routes, the screen table) sits above both.
 */
const coreKnowsNoFeature = [
  'error',
  {
    patterns: [
      ...devicePluginsOnlyInPlatform[1].patterns,
      {
        regex: '^(\\.\\./)+(account|markets|wallet|history|info|safety|start)(/|$)',
        message: 'core/ serves the features and imports none of them; move what both need into core/.',
      },
      {
        regex: '^(\\.\\./)+(screens|app\\.routes|tabs\\.routes|app\\.config)$',
        message: 'core/ sits below the composition root; the root imports core, not the other way round.',
      },
    ],
  },
];

/** Ionic's index pulls every component into the start-up bundle: import each from its own entry point. */
/** Ports fail with a plain report of message and code, not an Error: it is what their callers read. */
const failureReports = { allow: [{ from: 'file', name: 'FailureReport' }] };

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
    extends: [tseslint.configs.recommendedTypeChecked, angular.configs.tsRecommended],
    languageOptions: { parserOptions: { project: './tsconfig.spec.json', tsconfigRootDir: __dirname } },
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      // A port method is async so that a fault reaches its caller as a rejection, with or without an await.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/only-throw-error': ['error', failureReports],
      '@typescript-eslint/prefer-promise-reject-errors': ['error', failureReports],
      'no-restricted-imports': devicePluginsOnlyInPlatform,
      '@typescript-eslint/no-restricted-imports': ionicByEntryPoint,
    },
  },
  {
    files: ['src/app/core/**/*.ts'],
    rules: { 'no-restricted-imports': coreKnowsNoFeature },
  },
  {
    files: ['src/app/platform/**/*.ts', 'src/testing/**/*.ts', 'src/**/*.spec.ts'],
    ignores: ['src/app/core/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // core's own specs may reach device plugins, never a feature
    files: ['src/app/core/**/*.spec.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: coreKnowsNoFeature[1].patterns.slice(1) }] },
  },
  {
    files: ['src/testing/**/*.ts', 'src/**/*.spec.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Tests reach into fixtures and rendered elements freely; what they read is checked by their assertions.
    files: ['src/testing/**/*.ts', 'src/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
);
