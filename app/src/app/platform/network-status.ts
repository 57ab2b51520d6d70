/** Reports every change of connectivity: true when connected, false when disconnected. */
export abstract class NetworkStatus {
  abstract onChange(listener: (connected: boolean) => void): void;
}
