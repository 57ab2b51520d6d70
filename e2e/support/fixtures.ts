import { test as base } from '@playwright/test';
import { harness } from './paths.ts';

/** The journeys' `test`: pages and requests go to the server the global setup started. */
export const test = base.extend({
  baseURL: async ({}, use) => use(harness.url),
});

export { expect } from '@playwright/test';
