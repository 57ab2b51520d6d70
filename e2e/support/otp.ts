/*
 * Polls the outbox file, one JSON object per line, every 100 ms until a code for the number
 * appears or the time runs out. A file that does not exist yet counts as empty.
 */
import { existsSync, readFileSync } from 'node:fs';
import { harness } from './paths.ts';

interface OutboxLine {
  mobile: string;
  code: string;
  purpose: 'verify' | 'reset';
  at: string;
}

/** The latest code the server sent to a number, waiting briefly for it to arrive. */
export async function latestOtp(mobile: string, timeoutMs = 5000): Promise<string> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const lines = existsSync(harness.outbox)
      ? readFileSync(harness.outbox, 'utf8')
          .split('\n')
          .filter(Boolean)
          .map((l) => JSON.parse(l) as OutboxLine)
      : [];
    // Position in the file decides which is latest; neither `at` nor `purpose` is looked at.
    const last = lines.filter((l) => l.mobile === mobile).at(-1);
    if (last) return last.code;
    if (Date.now() > until) throw new Error(`No OTP was sent to ${mobile}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
