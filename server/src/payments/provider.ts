import type { PaymentProviderKind } from '../settings.ts';
import type { PaymentProvider } from './port.ts';
import { RazorpayProvider, type RazorpaySettings } from './razorpay/razorpay.ts';
import { SandboxProvider } from './sandbox.ts';

/** The provider `PAYMENT_PROVIDER` names; null when online payment is off. */
export function paymentProviderFor(
  kind: PaymentProviderKind | undefined,
  secret: string,
  razorpay?: RazorpaySettings,
): PaymentProvider | null {
  if (kind === 'sandbox') return new SandboxProvider(secret);
  if (kind === 'razorpay') {
    // readSettings refuses to start without them; an app built without them is a fault in its maker
    if (!razorpay) throw new Error('PAYMENT_PROVIDER=razorpay needs its keys');
    return new RazorpayProvider(razorpay);
  }
  return null;
}
