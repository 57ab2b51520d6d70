import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/** Only http: and https: addresses are framed or opened; "javascript:" and the like never are. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const protocol = new URL(address).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address marked trusted for a frame, or "" (nothing loads) when it is not a web address. */
export function frameAddress(sanitizer: DomSanitizer, address: unknown): SafeResourceUrl | '' {
  return isWebAddress(address) ? sanitizer.bypassSecurityTrustResourceUrl(address) : '';
}
