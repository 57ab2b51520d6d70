/*
 * Starts the real server as a child process on port 0, reads the port it was given from its
 * printed lines, and sends a request to that port. The child's database, outbox and uploads live
 * in a temporary folder that is removed at the end.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { serverRoot } from '../../src/settings.ts';

const work = mkdtempSync(path.join(tmpdir(), 'varnu-any-port-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

// A port picked free and then handed to a start can be taken by another process in between; PORT=0 cannot.
describe.skipIf(Boolean(process.env.DATABASE_URL))('a start on PORT=0', () => {
  it('takes a free port and names it in its lines, and the port it names answers', { timeout: 120_000 }, async () => {
    // Node is run directly, with no npm or shell between, so the kill at the end reaches the
    // server itself. Its stderr goes to the test's own output, where a failed start can be read.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverRoot,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATABASE_URL: '',
        DATABASE_FILE: path.join(work, 'any-port.sqlite'),
        AUDIT_ANCHOR_FILE: path.join(work, 'audit-anchor.jsonl'),
        OTP_SENDER: 'file',
        OTP_OUTBOX: path.join(work, 'outbox.jsonl'),
        UPLOAD_DIR: path.join(work, 'uploads'),
        DRAND_URL: 'http://127.0.0.1:9',
        LOG_LEVEL: 'fatal',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      let out = '';
      const line = await new Promise<RegExpMatchArray | null>((resolve) => {
        child.stdout.on('data', (d) => {
          // Output comes in chunks that can split a line, so the pattern is tried on everything
          // received so far.
          out += d;
          const m = /The operator console is at http:\/\/localhost:(\d+)\/console\//.exec(out);
          if (m) resolve(m);
        });
        // A child that ends early gives null, and the test fails at once, not after its two
        // minutes.
        child.once('exit', () => resolve(null));
      });
      expect(line).not.toBeNull();
      const port = Number(line![1]);
      expect(port).toBeGreaterThan(0);
      expect(out).toContain(
        `Varnu is serving the app at http://localhost:${port}/ and the API at http://localhost:${port}/api/`,
      );
      expect((await fetch(`http://127.0.0.1:${port}/api/games`)).status).toBe(200);
    } finally {
      // Runs after a failed expectation too, so no server is left behind.
      child.kill('SIGKILL');
    }
  });
});
