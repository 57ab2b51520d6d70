import type { PaymentProviderKind } from '../settings.ts';
import type { PaymentProvider } from './port.ts';
import { SandboxProvider } from './sandbox.ts';

/** The provider `PAYMENT_PROVIDER` names; null when online payment is off. */
export function paymentProviderFor(kind: PaymentProviderKind | undefined, secret: string): PaymentProvider | null {
  if (kind === 'sandbox') return new SandboxProvider(secret);
  return null;
}
