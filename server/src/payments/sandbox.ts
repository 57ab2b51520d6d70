import { createHmac, timingSafeEqual } from 'node:crypto';
import type {
  Completion,
  CompletionRequest,
  NewOrder,
  OpenedOrder,
  PaymentOutcome,
  PaymentProvider,
  StatusRead,
} from './port.ts';

const outcomes: readonly PaymentOutcome[] = ['success', 'failed', 'cancelled'];

/**
 * The development stand-in for a provider: its page is the server's own `/pay/<order>`, whose buttons are
 * links signed with `PAYMENT_SECRET`. It takes no money, so production refuses it.
 */
export class SandboxProvider implements PaymentProvider {
  readonly kind = 'sandbox';
  readonly method = 'Sandbox';

  constructor(private readonly secret: string) {}

  async createOrder(order: NewOrder): Promise<OpenedOrder> {
    return { url: `${order.site}/pay/${order.orderId}`, reference: null };
  }

  /** The address a button of the sandbox page sends the browser to. */
  completionLink(orderId: string, status: PaymentOutcome): string {
    const sig = this.signature(orderId, status);
    return `/api/newPaymentWebhook?order=${encodeURIComponent(orderId)}&status=${status}&sig=${sig}`;
  }

  async verifyCompletion({ fields }: CompletionRequest): Promise<Completion | null> {
    const { order, status, sig } = fields;
    if (typeof order !== 'string' || typeof sig !== 'string') return null;
    if (!outcomes.includes(status as PaymentOutcome)) return null;
    const expected = Buffer.from(this.signature(order, status as PaymentOutcome));
    const given = Buffer.from(sig);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    // its own page asks for the order's amount and no other
    return { orderId: order, status: status as PaymentOutcome, paid: null };
  }

  // the sandbox keeps no orders of its own: an outcome exists only as a signed link
  async readStatus(): Promise<StatusRead> {
    return { status: 'pending' };
  }

  private signature(order: string, status: PaymentOutcome): string {
    return createHmac('sha256', this.secret).update(`${order}:${status}`).digest('hex');
  }
}
