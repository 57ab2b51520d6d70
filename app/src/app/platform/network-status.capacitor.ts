/*
 * Takes connectivity from Capacitor's network plugin and passes on just the `connected` flag of
 * its status.
 */
import { Network } from '@capacitor/network';
import { NetworkStatus } from './network-status';

export class CapacitorNetworkStatus extends NetworkStatus {
  onChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }

  async connected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
