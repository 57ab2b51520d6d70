import Razorpay from 'razorpay';
import type { PaymentLinks } from 'razorpay/dist/types/paymentLink.js';
import {
  ProviderError,
  type Completion,
  type CompletionRequest,
  type NewOrder,
  type OpenedOrder,
  type PaymentProvider,
  type StatusRead,
  type WebhookEvent,
  type WebhookRequest,
} from '../port.ts';
import { eventOf, linkPaid } from './events.ts';
import { returnSigned, webhookSigned } from './signature.ts';

/** The keys of the operator's account and where its API is (a local stand-in in tests). */
export interface RazorpaySettings {
  keyId: string;
  keySecret: string;
  webhookSecret: string;
  apiUrl: string;
}

/** The provider refuses an expiry under 15 minutes away; a shorter order of ours simply ends first. */
const shortestExpiry = 16 * 60_000;
/** A provider that hangs must not hold the player's request for ever. */
const timeoutMs = 15_000;

/** A payment link's id as the provider makes them; anything else never reaches an API path. */
const linkId = /^plink_[A-Za-z0-9]{1,40}$/;

type Link = Record<string, unknown> & { id: string; short_url: string; status: string; reference_id?: string };

/**
 * Payment links of the operator's Razorpay account: each order is a link for its amount in rupees, whose
 * hosted page sends the browser back to the server; its webhooks and the link read back close the order.
 */
export class RazorpayProvider implements PaymentProvider {
  readonly kind = 'razorpay';
  readonly method = 'Razorpay';
  private readonly sdk: Razorpay;

  constructor(private readonly settings: RazorpaySettings) {
    this.sdk = new Razorpay({ key_id: settings.keyId, key_secret: settings.keySecret });
    // the SDK names its host once; its HTTP client takes another
    const http = (this.sdk.api as unknown as { rq: { defaults: { baseURL: string; timeout: number } } }).rq;
    http.defaults.baseURL = settings.apiUrl;
    http.defaults.timeout = timeoutMs;
  }

  async createOrder(order: NewOrder): Promise<OpenedOrder> {
    const expires = Math.max(order.expiresAt.getTime(), order.openedAt.getTime() + shortestExpiry);
    const link = (await this.call('create a payment link', () =>
      this.sdk.paymentLink.create({
        amount: order.points * 100,
        currency: 'INR',
        accept_partial: false,
        reference_id: order.orderId,
        description: `${order.points} points`,
        expire_by: Math.ceil(expires / 1000),
        notify: { sms: false, email: false },
        reminder_enable: false,
        callback_url: `${order.site}/api/newPaymentWebhook/return`,
        callback_method: 'get',
        // the API takes a link without a customer; the SDK's type asks for one
      } as PaymentLinks.RazorpayPaymentLinkCreateRequestBody),
    )) as unknown as Link;
    if (typeof link.short_url !== 'string' || typeof link.id !== 'string' || !linkId.test(link.id))
      throw new ProviderError('Razorpay answered a payment link without its address');
    return { url: link.short_url, reference: link.id };
  }

  /** The browser sent back by the link's page: its signature, then the link read back for what was paid. */
  async verifyCompletion({ fields }: CompletionRequest): Promise<Completion | null> {
    const r = {
      payment_id: fields.razorpay_payment_id,
      payment_link_id: fields.razorpay_payment_link_id,
      payment_link_reference_id: fields.razorpay_payment_link_reference_id,
      payment_link_status: fields.razorpay_payment_link_status,
    };
    if (!Object.values(r).every((v) => typeof v === 'string')) return null;
    const signed = r as Record<keyof typeof r, string>;
    if (!returnSigned(signed, fields.razorpay_signature, this.settings.keySecret)) return null;
    const orderId = signed.payment_link_reference_id;
    const read = await this.readStatus({ orderId, reference: signed.payment_link_id });
    return read.status === 'pending' ? null : { orderId, reference: signed.payment_link_id, ...read };
  }

  async readStatus({ orderId, reference }: { orderId: string; reference: string | null }): Promise<StatusRead> {
    if (!reference || !linkId.test(reference)) return { status: 'pending' };
    const link = (await this.call('read a payment link', () =>
      this.sdk.paymentLink.fetch(reference),
    )) as unknown as Link;
    // a link made for another order says nothing of this one
    if (link.reference_id !== orderId) return { status: 'pending' };
    if (link.status === 'cancelled') return { status: 'cancelled', paid: null };
    if (link.status !== 'paid' && link.status !== 'partially_paid') return { status: 'pending' };
    const payments = Array.isArray(link.payments) ? (link.payments as Record<string, unknown>[]) : [];
    const paid = linkPaid(link, null);
    if (!paid) return { status: 'pending' };
    const payment = payments.find((p) => p.status === 'captured')?.payment_id;
    return { status: 'success', paid: { ...paid, payment: typeof payment === 'string' ? payment : null } };
  }

  verifyWebhook({ raw, headers }: WebhookRequest): WebhookEvent {
    if (!webhookSigned(raw, headers['x-razorpay-signature'], this.settings.webhookSecret)) return null;
    try {
      return eventOf(JSON.parse(raw.toString('utf8')));
    } catch {
      return { kind: 'ignored', event: 'unreadable' };
    }
  }

  /** One SDK request; its failure says what failed and the provider's code, never the request itself. */
  private async call<T>(what: string, request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      const e = error as { statusCode?: unknown; error?: { code?: unknown } } | null;
      const status = typeof e?.statusCode === 'number' ? e.statusCode : null;
      const code = typeof e?.error?.code === 'string' ? e.error.code.slice(0, 40) : null;
      throw new ProviderError(
        status ? `Razorpay refused to ${what}: ${status}${code ? ` ${code}` : ''}` : `Razorpay did not answer: ${what}`,
      );
    }
  }
}
