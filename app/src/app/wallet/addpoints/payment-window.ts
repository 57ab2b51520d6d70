import { InAppBrowserOptions } from '../../platform/in-app-browser';

/** How the payment page's window looks; the close button's caption is set in the player's language. */
export const PAYMENT_WINDOW: Omit<InAppBrowserOptions, 'closeButtonCaption'> = {
  toolbarColor: '#1034ae',
  navigationButtonColor: '#FFFFFF',
  closeButtonColor: '#FFFFFF',
  hideNavigationButtons: true,
  hideUrlBar: true,
  showToolbar: false,
};

/** The server's completion address; the window closes on the first load that reaches it. */
export const isPaymentDone = (loaded: string): boolean => loaded.includes('api/newPaymentWebhook');
