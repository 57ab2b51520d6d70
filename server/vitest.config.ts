import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    // PostgreSQL runs give each file its own database; keep the cluster's connection count modest.
    maxWorkers: process.env.DATABASE_URL ? 4 : undefined,
    // an operator's password costs about half a second of scrypt by design (more on a busy machine), and
    // console tests enrol and log in several
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
