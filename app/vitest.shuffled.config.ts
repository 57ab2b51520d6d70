import { defineConfig } from 'vitest/config';

// `npm run test:shuffled -w app [-- seed]`: the app's specs share one document, so files and tests run in a
// shuffled order to show that none leans on what an earlier one left; a failing seed repeats the order.
const seed = Number(process.env.SHUFFLE_SEED) || Math.floor(Math.random() * 1e6);
console.log(`shuffled with SHUFFLE_SEED=${seed}`);

export default defineConfig({ test: { sequence: { shuffle: { files: true, tests: true }, seed } } });
