/*
 * Checks that a bad push service account file is refused with a message that names the setting and
 * the fault but repeats none of the checked file values. The broken texts are made from one
 * well-formed account with a newly generated key. They go first straight to readServiceAccount,
 * then one of them goes to the real server in a child process, where the exit code and all output
 * are checked. pieces supplies the fragments that must not appear in either case.
 */
import { execFile } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { readServiceAccount } from '../../src/push/fcm.ts';
import { serverRoot } from '../../src/settings.ts';

const work = mkdtempSync(path.join(tmpdir(), 'varnu-push-key-'));
const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
const account = {
  type: 'service_account',
  project_id: 'qx-sender-7731',
  private_key_id: '4f1c9a0b2d7e',
  private_key: pem,
  client_email: 'pusher@qx-sender-7731.iam.example',
  token_uri: 'https://oauth2.example/token',
};
const whole = JSON.stringify(account, null, 2);

/** Every run of 6 characters of the file's values: none may be repeated by a message about the file. */
function pieces(text: string): string[] {
  // Field names and the type value are left out because a message may well mention them. A value
  // of 12 characters gives 7 overlapping pieces, and one shorter than 6 gives none.
  const values = [...text.matchAll(/"([^"]*)"/g)].map((m) => m[1]).filter((v) => !(v in account) && v !== account.type);
  return values.flatMap((v) => Array.from({ length: Math.max(0, v.length - 5) }, (_, i) => v.slice(i, i + 6)));
}

const files: [string, string, RegExp][] = [
  // one comma lost in the middle of the key's lines, where JSON.parse quotes the text around it
  ['a syntax error', whole.replace('",\n  "client_email"', '"\n  "client_email"'), /is not valid JSON at line 6/],
  ['a file cut short', whole.slice(0, whole.length / 2), /is not valid JSON/],
  [
    'missing fields',
    JSON.stringify({ ...account, private_key: '', client_email: undefined }),
    /has no client_email, private_key/,
  ],
  ['a list', `[${whole}]`, /is not a JSON object/],
];

describe('a bad push service account file', () => {
  it.each(files)('with %s is named and described, never quoted', (_, text, says) => {
    const file = path.join(work, 'account.json');
    writeFileSync(file, text);
    // Stays empty if readServiceAccount does not throw, and then the first match below fails.
    let message = '';
    try {
      readServiceAccount(file);
    } catch (e) {
      // The stack is searched rather than the message alone, since it is what usually ends up in a
      // log.
      message = `${(e as Error).stack} ${JSON.stringify((e as Error).cause ?? null)}`;
    }
    expect(message).toMatch(says);
    expect(message).toContain('PUSH_SERVICE_ACCOUNT_FILE');
    expect(pieces(text).filter((p) => message.includes(p))).toEqual([]);
  });

  it('stops the server at start with what is wrong, and prints nothing the file holds', async () => {
    const file = path.join(work, 'broken.json');
    writeFileSync(file, files[0][1]);
    // The settings after process.env override those of the machine running the test. Port 0 lets
    // the system choose a free port, and the database and outbox paths lie in the temporary
    // directory.
    const run = promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverRoot,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATABASE_URL: '',
        DATABASE_FILE: path.join(work, 'start.sqlite'),
        PUSH_SERVICE_ACCOUNT_FILE: file,
        OTP_SENDER: 'file',
        OTP_OUTBOX: path.join(work, 'outbox.jsonl'),
        LOG_LEVEL: 'info',
      },
    });
    // execFile rejects on a non-zero exit, with the code and both outputs on the error. A clean
    // exit becomes null, so the code check below fails instead of passing unnoticed.
    const failed = await run.then(
      () => null,
      (e: { code: number; stdout: string; stderr: string }) => e,
    );
    expect(failed?.code).toBe(1);
    const printed = `${failed?.stdout}${failed?.stderr}`;
    expect(printed).toMatch(/PUSH_SERVICE_ACCOUNT_FILE \(.*broken\.json\) is not valid JSON at line 6/);
    expect(pieces(files[0][1]).filter((p) => printed.includes(p))).toEqual([]);
  });
});
