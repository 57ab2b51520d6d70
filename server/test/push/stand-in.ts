/*
 * Runs a small HTTP server on the loopback address that plays both the token service and the
 * message endpoint, so the push sender can go through its whole exchange without an outside
 * network. The sender first trades a signed assertion for an access token, then posts messages
 * with it. Each call of `fcmStandIn` has its own key pair, port, scripted answers and records.
 */
import { createVerify, generateKeyPairSync } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ServiceAccount } from '../../src/push/fcm.ts';

/**
 * One accepted message with the Authorization header it came with. The server stores that header
 * without checking it, so a test has to compare it.
 */
export interface Received {
  auth: string | undefined;
  message: { token: string; notification: { title: string; body: string }; data: { push_id: string } };
}

const read = (req: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    req.on('data', (c) => (text += c));
    req.on('end', () => resolve(text));
  });

/**
 * A local stand-in of the HTTP v1 endpoint and its token service: checks the signed assertion with the
 * account's public key, records each message, and answers per token as a test tells it.
 */
export async function fcmStandIn(o: { delayMs?: number } = {}) {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const received: Received[] = [];
  /** Answers still to give to a token, in order; none left means 200. */
  const scripted = new Map<string, number[]>();
  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    const text = await read(req);
    if (req.url === '/token') {
      const assertion = new URLSearchParams(text).get('assertion') ?? '';
      const [h, c, s] = assertion.split('.');
      // The signature covers the first two parts joined by a dot, exactly as sent, so they are not
      // decoded first. A missing third part becomes an empty signature, which fails to verify and
      // gives 401.
      const good = createVerify('RSA-SHA256')
        .update(`${h}.${c}`)
        .verify(publicKey, Buffer.from(s ?? '', 'base64url'));
      res.writeHead(good ? 200 : 401, { 'content-type': 'application/json' });
      return res.end(JSON.stringify(good ? { access_token: 'stand-in-token', expires_in: 3600 } : {}));
    }
    if (req.url === '/v1/projects/varnu-test/messages:send' && req.method === 'POST') {
      const body = JSON.parse(text) as { message: Received['message'] };
      // `shift` uses the answers up: after [503, 500], the third message to that token gets 200.
      const status = scripted.get(body.message.token)?.shift() ?? 200;
      // The status is taken before the wait and the message recorded after it, so a slow answer
      // keeps its place in the script.
      if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
      if (status === 200) received.push({ auth: req.headers.authorization, message: body.message });
      res.writeHead(status, { 'content-type': 'application/json' });
      const error = status === 404 ? { error: { status: 'NOT_FOUND', details: [{ errorCode: 'UNREGISTERED' }] } } : {};
      return res.end(JSON.stringify(status === 200 ? { name: 'projects/varnu-test/messages/1' } : error));
    }
    res.writeHead(404).end();
  };
  const server = createServer((req, res) => void answer(req, res));
  // Port 0 lets the system pick a free port, so the address can be read, and the URL built, once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const account: ServiceAccount = {
    project_id: 'varnu-test',
    client_email: 'push@varnu-test.example',
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    token_uri: `${url}/token`,
  };
  return {
    url,
    account,
    received,
    // Replaces whatever answers were left for the token. The array is kept, not copied, and
    // sending empties it.
    script: (token: string, statuses: number[]) => scripted.set(token, statuses),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
