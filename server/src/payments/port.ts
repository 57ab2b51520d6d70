/** How an order ended: paid, refused by the provider, or given up by the player. */
export type PaymentOutcome = 'success' | 'failed' | 'cancelled';

/** An order the server asks a provider to take payment for. */
export interface NewOrder {
  /** The server's own order id, unique; the provider hands it back with the outcome. */
  orderId: string;
  points: number;
  /** The site's address: the provider's page sends the browser back under it, to `api/newPaymentWebhook`. */
  site: string;
}

/** Where the player pays an order, and the provider's own reference of it (kept to read its status back). */
export interface OpenedOrder {
  url: string;
  reference: string | null;
}

/** An outcome the provider vouches for. */
export interface Completion {
  orderId: string;
  status: PaymentOutcome;
}

/** What a completion arrived with: the browser's return or the provider's own call. */
export interface CompletionRequest {
  fields: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
}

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
  verifyCompletion(request: CompletionRequest): Completion | null;
  /** How the provider says an order stands now. */
  readStatus(order: { orderId: string; reference: string | null }): Promise<PaymentOutcome | 'pending'>;
}
