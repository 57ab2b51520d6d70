import { InAppBrowserOptions } from '../../platform/in-app-browser';

/** How the payment page's window looks. */
export const PAYMENT_WINDOW: InAppBrowserOptions = {
  toolbarColor: '#1034ae',
  navigationButtonColor: '#FFFFFF',
  closeButtonColor: '#FFFFFF',
  closeButtonCaption: 'Close',
  hideNavigationButtons: true,
  hideUrlBar: true,
  showToolbar: false,
};

/** The server's completion address; the window closes on the first load that reaches it. */
export const isPaymentDone = (loaded: string): boolean => loaded.includes('api/newPaymentWebhook');
