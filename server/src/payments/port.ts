/** How an order ended: paid, refused by the provider, or given up by the player. */
export type PaymentOutcome = 'success' | 'failed' | 'cancelled';

/** An order the server asks a provider to take payment for. */
export interface NewOrder {
  /** The server's own order id, unique; the provider hands it back with the outcome. */
  orderId: string;
  points: number;
  /** The site's address: the provider's page sends the browser back under it, to `api/newPaymentWebhook`. */
  site: string;
  openedAt: Date;
  /** When the order ends unpaid on the server's side; a provider that can should stop taking money by then. */
  expiresAt: Date;
}

/** Where the player pays an order, and the provider's own reference of it (kept to read its status back). */
export interface OpenedOrder {
  url: string;
  reference: string | null;
}

/** Money a provider says it took, in the currency's smallest unit (paise for INR). */
export interface Paid {
  amount: number;
  currency: string;
  /** The provider's id of the payment, for a refund or a question to the provider. */
  payment: string | null;
}

/** An outcome the provider vouches for. */
export interface Completion {
  orderId: string;
  status: PaymentOutcome;
  /**
   * What was paid, on a success; the server credits only when it is the order's own amount in rupees.
   * Null only from a provider whose page cannot take any other amount (the sandbox's own page).
   */
  paid: Paid | null;
  /** The provider's reference of the order, when the outcome names one: it must be the one kept at opening. */
  reference?: string | null;
}

/** How the provider says an order stands now. */
export type StatusRead = { status: 'pending' } | { status: PaymentOutcome; paid: Paid | null };

/** What a completion arrived with: the browser's return or the provider's own call. */
export interface CompletionRequest {
  fields: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
}

/** A provider's call to the webhook: the body exactly as it arrived (its signature covers those bytes). */
export interface WebhookRequest {
  raw: Buffer;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * What a signed webhook says: an order's outcome, or an event that ends no order (answered, nothing done).
 * Null: the signature does not hold, so nothing in the body is believed.
 */
export type WebhookEvent = { kind: 'completion'; completion: Completion } | { kind: 'ignored'; event: string } | null;

/**
 * A payment provider with a hosted payment page. The server opens an order with it, the player pays on
 * its page, and the outcome comes back signed (a webhook, or the browser sent back) or is read back from
 * the provider; the server credits an order once, whichever way its outcome arrives first.
 */
export interface PaymentProvider {
  readonly kind: string;
  /** The method shown in the payment lists ("Sandbox"). */
  readonly method: string;
  createOrder(order: NewOrder): Promise<OpenedOrder>;
  /** The outcome a request proves, checked against the provider's signature; null when it proves nothing. */
  verifyCompletion(request: CompletionRequest): Promise<Completion | null>;
  /** How the provider says an order stands now. */
  readStatus(order: { orderId: string; reference: string | null }): Promise<StatusRead>;
  /** The provider's own calls, checked by their signature; absent when the provider makes none. */
  verifyWebhook?(request: WebhookRequest): WebhookEvent;
}

/** A provider's request that failed; its message names no key, header or body. */
export class ProviderError extends Error {}
