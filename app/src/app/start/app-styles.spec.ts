/*
 * Runs `appStyles` against link elements in the test document: one that loads, one that fails, and
 * none at all.
 */
import { appStyles } from './app-styles';

describe('appStyles', () => {
  // `appStyles` takes the first matching preload, so a link left behind would spoil the second
  // test's case without one.
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()));

  it('applies the preloaded style sheet and waits for it', async () => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'style');
    link.href = 'styles.css';
    document.head.append(link);
    let applied = false;
    const done = appStyles().then(() => (applied = true));
    expect(link.rel).toBe('stylesheet');
    // One microtask turn is enough for a promise that had already resolved to set `applied`, so
    // the next check proves the wait.
    await Promise.resolve();
    expect(applied).toBe(false);
    link.dispatchEvent(new Event('load'));
    await done;
    expect(applied).toBe(true);
  });

  it('goes on when the sheet fails, and when there is nothing to wait for', async () => {
    await expect(appStyles()).resolves.toBeUndefined();
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'style');
    document.head.append(link);
    const done = appStyles();
    link.dispatchEvent(new Event('error'));
    await expect(done).resolves.toBeUndefined();
  });
});
