// @ts-check
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

const noRawSql = { name: 'kysely', importNames: ['sql'], message: 'Raw SQL lives in src/store/.' };
/** The folders of src/ that speak to the outside: none of the layers below may import them. */
const adapters = ['routes', 'site', 'console', 'http', 'operator'];
/** Refuses an import, from a file of `layer`, of any of the `folders` of src/. */
const below = (layer, folders) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})(/|\\.ts$)`,
  message: `src/${layer}/ never imports src/{${folders.join(',')}}/: imports run adapters -> domain -> store -> db.`,
});

export default defineConfig(
  {
    files: ['**/*.ts'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A Fastify plugin is async by contract: without a promise it must call done(), so no await is needed.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Tests read answers through inject()'s json(), which is untyped by design; the assertions check the shape.
    files: ['test/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Queries live in the store: a handler validates, calls a use-case and answers. A file that must query
    // elsewhere goes into `ignores` with a comment saying why (none does today).
    files: ['src/**/*.ts'],
    ignores: ['src/store/**', 'src/db/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression > MemberExpression.callee[property.name=/^(selectFrom|selectNoFrom|insertInto|replaceInto|updateTable|deleteFrom|mergeInto|executeQuery)$/]',
          message: 'Queries live in src/store/: call a store function.',
        },
        {
          selector: "TaggedTemplateExpression[tag.name='sql']",
          message: 'Raw SQL lives in src/store/: call a store function.',
        },
      ],
      'no-restricted-imports': ['error', { paths: [noRawSql] }],
    },
  },
  // Imports run one way: adapters (routes, site, console, operator, http) -> domain -> store -> db, with the
  // pure game/ usable from any of them. No exceptions.
  {
    files: ['src/domain/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [noRawSql], patterns: [below('domain', adapters)] }] },
  },
  {
    files: ['src/store/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [below('store', [...adapters, 'domain', 'auth'])] }] },
  },
  {
    files: ['src/db/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [below('db', [...adapters, 'domain', 'auth', 'store'])] }],
    },
  },
  {
    files: ['src/game/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [noRawSql], patterns: [below('game', [...adapters, 'domain', 'auth', 'store'])] },
      ],
    },
  },
);
