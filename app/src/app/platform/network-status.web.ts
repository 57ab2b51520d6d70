/*
 * Takes changes of connectivity from the window's online and offline events, and the present state
 * from `navigator.onLine`.
 */
import { NetworkStatus } from './network-status';

export class WebNetworkStatus extends NetworkStatus {
  onChange(listener: (connected: boolean) => void): void {
    window.addEventListener('online', () => listener(true));
    window.addEventListener('offline', () => listener(false));
  }

  async connected(): Promise<boolean> {
    return navigator.onLine;
  }
}
