/** Reports connectivity: true when connected, false when disconnected. */
export abstract class NetworkStatus {
  /** Every change of connectivity. */
  abstract onChange(listener: (connected: boolean) => void): void;
  /** Whether the device is connected now. */
  abstract connected(): Promise<boolean>;
}
