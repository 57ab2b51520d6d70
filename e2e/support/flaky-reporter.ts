import type { FullResult, Reporter, Suite, TestCase } from '@playwright/test/reporter';

/**
 * A journey that passes only on its retry is a race waiting to fail: the run stays green, and this prints
 * each such journey with the error of its failed attempt, so it is seen and mended rather than retried away.
 */
export default class FlakyReporter implements Reporter {
  private suite: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  onEnd(_result: FullResult): void {
    const flaky = (this.suite?.allTests() ?? []).filter((test) => test.outcome() === 'flaky');
    if (flaky.length === 0) return;
    const lines = flaky.map((test) => `  ${where(test)}\n    first attempt: ${firstError(test)}`);
    console.log(`\nFLAKY: ${flaky.length} journey(s) passed only on a retry:\n${lines.join('\n')}\n`);
  }
}

const where = (test: TestCase) =>
  `${test.location.file.split('/').slice(-2).join('/')}:${test.location.line} ${test.title}`;

function firstError(test: TestCase): string {
  const failed = test.results.find((r) => r.status !== 'passed' && r.status !== 'skipped');
  const message = failed?.error?.message ?? failed?.status ?? 'unknown';
  return message.replace(/\u001b\[[0-9;]*m/g, '').split('\n')[0];
}
