/** Opens an address outside the app: the system browser, another app, or the dialer for "tel:". */
export abstract class ExternalOpener {
  abstract open(url: string): void;
}
