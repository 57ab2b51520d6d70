import { createSign } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** The fields of a service-account key file that sending needs. */
export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
}

/**
 * The service account of PUSH_SERVICE_ACCOUNT_FILE. The file holds a private key: what is wrong with it is
 * said by line and field, never by quoting it (JSON.parse's own message quotes the text around a fault).
 */
export function readServiceAccount(file: string): ServiceAccount {
  const wrong = (what: string) => new Error(`PUSH_SERVICE_ACCOUNT_FILE (${file}) ${what}`);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    throw wrong(`cannot be read (${(e as NodeJS.ErrnoException).code ?? 'unknown error'})`);
  }
  let key: unknown;
  try {
    key = JSON.parse(text);
  } catch (e) {
    throw wrong(`is not valid JSON${whereIn(text, e)}: it must be the service account's key file as downloaded`);
  }
  if (typeof key !== 'object' || key === null || Array.isArray(key)) throw wrong('is not a JSON object');
  const account = key as Partial<Record<keyof ServiceAccount, unknown>>;
  const missing = (['project_id', 'client_email', 'private_key', 'token_uri'] as const).filter(
    (field) => typeof account[field] !== 'string' || !account[field],
  );
  if (missing.length > 0) throw wrong(`has no ${missing.join(', ')}`);
  return account as ServiceAccount;
}

/** " at line L, column C" of a JSON syntax error, from the position its message gives (nothing else of it). */
function whereIn(text: string, e: unknown): string {
  const at = /at position (\d+)/.exec(e instanceof Error ? e.message : '');
  if (!at) return '';
  const before = text.slice(0, Number(at[1])).split('\n');
  return ` at line ${before.length}, column ${before.at(-1)!.length + 1}`;
}

/**
 * The worker drops the token on `unregistered`, ends the row on `failed`, and on `retry` waits
 * longer each time until the row's attempts reach the maximum.
 */
export type Outcome =
  { kind: 'sent' } | { kind: 'unregistered' } | { kind: 'retry'; error: string } | { kind: 'failed'; error: string };

export interface PushMessage {
  token: string;
  title: string;
  body: string;
  /** The same for every try of one message, so a device shows a resent one only once. */
  collapseId: string;
}

const b64url = (b: Buffer | string) => Buffer.from(b).toString('base64url');

/**
 * Firebase Cloud Messaging's HTTP v1 API: an OAuth token from a signed assertion of the service account,
 * then one request per message. `endpoint` is the API's address (a local stand-in in tests).
 */
export function fcmSender(account: ServiceAccount, endpoint: string, now: () => Date = () => new Date()) {
  let cached: { token: string; until: number } | undefined;

  async function accessToken(): Promise<string> {
    const t = Math.floor(now().getTime() / 1000);
    // Renewed a minute early, so a token does not expire on its way: one fetched at t = 1000 for
    // 3600 s has `until` 4600 and is reused up to t = 4539.
    if (cached && cached.until > t + 60) return cached.token;
    const header = b64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
    const claims = b64url(
      JSON.stringify({
        iss: account.client_email,
        scope: 'https://www.googleapis.com/auth/firebase.messaging',
        aud: account.token_uri,
        iat: t,
        exp: t + 3600,
      }),
    );
    const signature = createSign('RSA-SHA256')
      .update(`${header}.${claims}`)
      .sign(account.private_key)
      .toString('base64url');
    const res = await fetch(account.token_uri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: `${header}.${claims}.${signature}`,
      }),
    });
    if (!res.ok) throw new Error(`The token service answered ${res.status}`);
    const answer = (await res.json()) as { access_token: string; expires_in?: number };
    cached = { token: answer.access_token, until: t + (answer.expires_in ?? 3600) };
    return cached.token;
  }

  return async function send(m: PushMessage): Promise<Outcome> {
    let token: string;
    try {
      token = await accessToken();
    } catch (error) {
      // Whatever throws in accessToken ends here, an unusable private key included, so such a row
      // is retried until its attempts run out.
      return { kind: 'retry', error: (error as Error).message };
    }
    const message = {
      token: m.token,
      notification: { title: m.title, body: m.body },
      android: { collapse_key: m.collapseId, notification: { tag: m.collapseId } },
      apns: { headers: { 'apns-collapse-id': m.collapseId } },
      data: { push_id: m.collapseId },
    };
    let res: Response;
    try {
      res = await fetch(`${endpoint}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ message }),
      });
    } catch (error) {
      return { kind: 'retry', error: (error as Error).message };
    }
    if (res.ok) return { kind: 'sent' };
    const text = await res.text().catch(() => '');
    // Without this the retry would send the same refused token again for as long as the cache
    // holds it.
    if (res.status === 401) cached = undefined;
    // the service names a token that no longer reaches a device; it is dropped, not retried
    if (res.status === 404 || (res.status === 400 && /UNREGISTERED|registration-token-not-registered/.test(text)))
      return { kind: 'unregistered' };
    if (res.status === 401 || res.status === 429 || res.status >= 500)
      return { kind: 'retry', error: `HTTP ${res.status}` };
    return { kind: 'failed', error: `HTTP ${res.status}: ${text.slice(0, 200)}` };
  };
}

export type PushSend = ReturnType<typeof fcmSender>;
