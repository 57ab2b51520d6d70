/*
 * Keeps payment links in memory and answers for them on a local HTTP port, so tests can take a
 * payment from creation to credit without the network. An API request creates a link, `pay` marks
 * it paid, and the server under test learns of it through a fetch, a signed webhook or the signed
 * return address. For a paid link `pay` has to come first, because `event` and `returnAddress`
 * copy the status of that moment. `event` just builds and signs, while `deliver` posts. The map
 * and arrays are returned live, so tests read and change the state the answers come from.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RazorpaySettings } from '../../src/payments/razorpay/razorpay.ts';

/**
 * `amount` is what the link asks for and `amount_paid` what arrived, both in paise. `payments`
 * stays null until the link is paid.
 */
type Link = Record<string, unknown> & {
  id: string;
  amount: number;
  amount_paid: number;
  currency: string;
  reference_id: string;
  status: string;
  short_url: string;
  callback_url: string;
  payments: { payment_id: string; amount: number; status: string; plink_id: string; method: string }[] | null;
};

/** A signed webhook call as the provider sends it: the body's bytes and their signature. */
export interface SignedEvent {
  body: string;
  headers: Record<string, string>;
}

/**
 * Gathers the body as text and leaves the parsing to the caller, so a request without a body gives
 * an empty string and not a JSON error.
 */
const read = (req: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    req.on('data', (c) => (text += c));
    req.on('end', () => resolve(text));
  });

/**
 * Seven random bytes make 14 hex digits. The result holds word characters only, which the route
 * patterns below depend on.
 */
const id = (prefix: string) => `${prefix}_${randomBytes(7).toString('hex').slice(0, 14)}`;
const error = (description: string, field?: string) => ({
  error: {
    code: 'BAD_REQUEST_ERROR',
    description,
    source: 'business',
    step: 'payment_initiation',
    reason: 'input_validation_failed',
    metadata: {},
    ...(field ? { field } : {}),
  },
});
const hmac = (secret: string, text: string) => createHmac('sha256', secret).update(text).digest('hex');

/**
 * A local stand-in of the Razorpay payment-links API (create, fetch), its hosted page, its browser return and
 * its webhooks, signed as Razorpay signs them: the return's fields under the key secret, each webhook's raw
 * body under the webhook secret. It checks each API request's basic auth and the fields the API requires.
 */
export async function razorpayStandIn(o: { webhookUrl?: string } = {}) {
  const keys = {
    keyId: 'rzp_test_standin',
    keySecret: randomBytes(16).toString('hex'),
    webhookSecret: randomBytes(16).toString('hex'),
  };
  const links = new Map<string, Link>();
  const requests: { method: string; path: string; body: unknown }[] = [];
  /** HTTP statuses to answer the next API requests with, in order, before answering normally. */
  const failures: number[] = [];
  const sent: SignedEvent[] = [];
  let webhookUrl = o.webhookUrl;

  const json = (res: ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  // Compares the whole header with `Basic` and the base64 of `keyId:keySecret`; a request without
  // the header is undefined here and fails.
  const authorised = (req: IncomingMessage) =>
    req.headers.authorization === `Basic ${Buffer.from(`${keys.keyId}:${keys.keySecret}`).toString('base64')}`;

  // Returns the status and body for the caller to write. The first check that fails decides the
  // answer, and no link is stored until all have passed.
  function createLink(body: Record<string, unknown>, url: string): [number, unknown] {
    const { amount, currency = 'INR', reference_id, callback_url, callback_method, expire_by } = body;
    // Amounts are whole paise, so 100 is one rupee: 99 is refused, and so is the string "500",
    // which is no integer.
    if (!Number.isInteger(amount) || (amount as number) < 100)
      return [400, error('The amount must be atleast INR 1.00', 'amount')];
    if (currency !== 'INR') return [400, error('Currency is not supported', 'currency')];
    if (typeof reference_id !== 'string' || reference_id.length > 40)
      return [400, error('reference_id is invalid', 'reference_id')];
    // Looks through all stored links whatever their status, so a reference id stays taken after
    // its link was paid or cancelled.
    if ([...links.values()].some((l) => l.reference_id === reference_id))
      return [400, error(`Payment Link with reference id ${reference_id} already exists`, 'reference_id')];
    if (callback_url && callback_method !== 'get')
      return [400, error('callback_method should be get', 'callback_method')];
    // seconds since 1970, not milliseconds
    if (expire_by !== undefined && !(Number.isInteger(expire_by) && (expire_by as number) < 1e11))
      return [400, error('expire_by should be a unix timestamp', 'expire_by')];
    // The request's fields come first and those set here win, so a caller cannot choose its own id
    // or status. Fields not set here, such as `expire_by`, stay on the link as they were sent,
    // where a test can read them.
    const link: Link = {
      ...body,
      id: id('plink'),
      amount: amount as number,
      amount_paid: 0,
      currency: String(currency),
      reference_id,
      status: 'created',
      callback_url: typeof callback_url === 'string' ? callback_url : '',
      payments: null,
      cancelled_at: 0,
      expired_at: 0,
      created_at: Math.floor(Date.now() / 1000),
      updated_at: Math.floor(Date.now() / 1000),
      short_url: '',
      user_id: '',
    };
    // The hosted page is served by this same server, at the host the creating request was
    // addressed to.
    link.short_url = `${url}/i/${link.id}`;
    links.set(link.id, link);
    return [200, link];
  }

  /** The link paid, by default with its own amount in its own currency; a test may pay it otherwise. */
  function pay(linkId: string, paid: { amount?: number; currency?: string } = {}) {
    const link = links.get(linkId);
    if (!link) throw new Error(`no link ${linkId}`);
    const payment = {
      id: id('pay'),
      entity: 'payment',
      amount: paid.amount ?? link.amount,
      currency: paid.currency ?? link.currency,
      status: 'captured',
      method: 'upi',
      order_id: id('order'),
      captured: true,
    };
    // With 50000 asked, a payment of 50000 or 500000 gives `paid` and one of 49900 gives
    // `partially_paid`.
    link.status = payment.amount >= link.amount ? 'paid' : 'partially_paid';
    link.amount_paid = payment.amount;
    // The link takes on the currency of the payment, so a link opened in INR and paid in USD is
    // reported as USD by a later fetch.
    link.currency = payment.currency;
    // The list is replaced and not added to: a second call leaves just the newer payment.
    link.payments = [
      { payment_id: payment.id, amount: payment.amount, status: 'captured', plink_id: link.id, method: 'upi' },
    ];
    return { link, payment };
  }

  /** A webhook event about a link, signed with the webhook secret as the provider signs it. */
  function event(
    name: string,
    linkId: string,
    payment?: Record<string, unknown>,
    secret = keys.webhookSecret,
  ): SignedEvent {
    const link = links.get(linkId);
    if (!link) throw new Error(`no link ${linkId}`);
    // The text is made once, and this same string is signed and sent, because another encoding of
    // equal data would break the signature. It is also a snapshot: changes made to the link
    // afterwards do not reach an event already built.
    const body = JSON.stringify({
      entity: 'event',
      account_id: 'acc_standin0001',
      event: name,
      contains: payment ? ['payment_link', 'order', 'payment'] : ['payment_link'],
      payload: {
        payment_link: { entity: link },
        ...(payment ? { payment: { entity: payment } } : {}),
      },
      created_at: Math.floor(Date.now() / 1000),
    });
    return {
      body,
      headers: {
        'content-type': 'application/json',
        'x-razorpay-signature': hmac(secret, body),
        'x-razorpay-event-id': id('evt'),
      },
    };
  }

  /** The address the hosted page sends the browser back to, with the fields signed by the key secret. */
  function returnAddress(linkId: string, paymentId: string) {
    const link = links.get(linkId)!;
    const fields = {
      razorpay_payment_id: paymentId,
      razorpay_payment_link_id: link.id,
      razorpay_payment_link_reference_id: link.reference_id,
      razorpay_payment_link_status: link.status,
    };
    // The parts are signed in a fixed order: link id, reference id, status, payment id. The
    // adapter's test signs its own fields in the same order, so a change here has to be made there
    // too.
    const signature = hmac(keys.keySecret, `${link.id}|${link.reference_id}|${link.status}|${paymentId}`);
    const q = new URLSearchParams({ ...fields, razorpay_signature: signature });
    // The query is joined with a plain `?`, so the callback address must not have a query of its
    // own.
    return `${link.callback_url}?${q.toString()}`;
  }

  async function deliver(e: SignedEvent) {
    if (!webhookUrl) throw new Error('the stand-in has no webhook address');
    // Stored before it is posted, so the event stays available even when the request fails.
    sent.push(e);
    const res = await fetch(webhookUrl, { method: 'POST', headers: e.headers, body: e.body });
    return { status: res.status, answer: (await res.json()) as { success: number; message: string } };
  }

  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    const text = await read(req);
    const url = `http://${req.headers.host}`;
    const path = (req.url ?? '').split('?')[0];
    const api = path.startsWith('/v1/');
    // Recorded ahead of the key check and the queued failures, so refused and failed requests
    // count as well.
    if (api) requests.push({ method: req.method ?? '', path, body: text ? JSON.parse(text) : null });
    if (api && !authorised(req)) return json(res, 401, error('Authentication failed'));
    // Each API request with good keys uses up one queued status. With 500 and 502 queued, two
    // requests fail and the third is answered normally; a request with wrong keys has been
    // answered above and takes none.
    if (api && failures.length) return json(res, failures.shift()!, error('The server had an error'));
    if (req.method === 'POST' && path === '/v1/payment_links') {
      const [status, body] = createLink(JSON.parse(text) as Record<string, unknown>, url);
      return json(res, status, body);
    }
    // The pattern admits word characters only, so an id containing a slash matches no route and
    // ends in the 404 below.
    const fetched = /^\/v1\/payment_links\/([\w]+)$/.exec(path);
    if (req.method === 'GET' && fetched) {
      const link = links.get(fetched[1]);
      return link ? json(res, 200, link) : json(res, 400, error('The id provided does not exist'));
    }
    // The first group is the link's id. The second is set just for the `/pay` address, which tells
    // the page from the payment.
    const page = /^\/i\/(plink_\w+)(\/pay)?$/.exec(path);
    const link = page && links.get(page[1]);
    if (link && req.method === 'GET' && !page[2]) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      return res.end(
        `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Payment link stand-in</title></head>` +
          `<body style="font-family:sans-serif;padding:16px"><h1>Payment link stand-in</h1>` +
          `<p>A development tool that takes no money.</p><p>Amount: <b>₹${(link.amount / 100).toFixed(2)}</b></p>` +
          (link.status === 'created'
            ? `<form method="post" action="/i/${link.id}/pay"><button style="font-size:18px;padding:10px 20px">Pay ₹${(link.amount / 100).toFixed(2)}</button></form>`
            : `<p>This link is ${link.status}.</p>`) +
          `</body></html>`,
      );
    }
    // Requiring `created` keeps a second press of the button from paying again: the link is `paid`
    // by then, and the request falls through to the 404.
    if (link && req.method === 'POST' && page[2] && link.status === 'created') {
      const { payment } = pay(link.id);
      // the provider sends its webhook while it shows the browser the way back
      if (webhookUrl) await deliver(event('payment_link.paid', link.id, payment));
      // The webhook was awaited, so the server has answered it before the browser starts back.
      // Status 303 makes the browser follow with a GET, and the address is built after `pay`, so
      // it is signed with the paid status.
      res.writeHead(303, { location: returnAddress(link.id, payment.id) });
      return res.end();
    }
    json(res, 404, error('The requested URL was not found on the server.'));
  };

  const server = createServer((req, res) => void answer(req, res));
  // Port 0 lets the system choose a free port, known only once the server listens, so the address
  // and the settings are built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const settings: RazorpaySettings = { ...keys, apiUrl: url };
  return {
    url,
    settings,
    links,
    requests,
    failures,
    sent,
    pay,
    event,
    returnAddress,
    deliver,
    /** Where the webhooks go (the server under test's /api/providerWebhook). */
    sendTo(address: string) {
      webhookUrl = address;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type RazorpayStandIn = Awaited<ReturnType<typeof razorpayStandIn>>;
