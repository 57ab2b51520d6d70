import { AppShell } from '../app/platform/app-shell';
import { DeviceStore } from '../app/platform/device-store';
import { ExternalOpener } from '../app/platform/external-opener';
import { LocalNotification, LocalNotify } from '../app/platform/local-notify';
import { NativeHttp, NativeHttpRequest, NativeHttpResponse } from '../app/platform/native-http';
import { NetworkStatus } from '../app/platform/network-status';
import { PinHasher, PinRecord } from '../app/platform/pin-hasher';
import { PushMessage, PushMessaging } from '../app/platform/push-messaging';

/** An in-memory store; keys listed in `failing` reject like an unreadable device store. */
export class FakeDeviceStore extends DeviceStore {
  readonly values = new Map<string, unknown>();
  readonly failing = new Set<string>();
  wipes = 0;

  async get<T>(key: string): Promise<T> {
    if (this.failing.has(key) || !this.values.has(key)) throw new Error(`missing key ${key}`);
    return structuredClone(this.values.get(key)) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async wipe(): Promise<void> {
    this.wipes++;
    this.values.clear();
  }
}

/** Answers each request with `reply`, recording what was sent. */
export class FakeNativeHttp extends NativeHttp {
  readonly sent: NativeHttpRequest[] = [];
  reply: (req: NativeHttpRequest) => Promise<NativeHttpResponse> = async () => ({ status: 200, body: '{}' });

  request(req: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.sent.push(req);
    return this.reply(req);
  }
}

export class FakeNetworkStatus extends NetworkStatus {
  private readonly listeners: ((connected: boolean) => void)[] = [];

  onChange(listener: (connected: boolean) => void): void {
    this.listeners.push(listener);
  }

  report(connected: boolean): void {
    this.listeners.forEach((l) => l(connected));
  }
}

export class FakeAppShell extends AppShell {
  native = false;
  platform = 'web';
  build = 0;
  os = '';
  exits = 0;
  splashHidden = false;
  statusBarLight = false;

  isNative(): boolean {
    return this.native;
  }

  platformName(): string {
    return this.platform;
  }

  async setStatusBarLight(): Promise<void> {
    this.statusBarLight = true;
  }

  async hideSplash(): Promise<void> {
    this.splashHidden = true;
  }

  exitApp(): void {
    this.exits++;
  }

  async versionCode(): Promise<number> {
    return this.build;
  }

  async osVersion(): Promise<string> {
    return this.os;
  }
}

export class FakePushMessaging extends PushMessaging {
  pushToken: string | null = 'push-token';
  permissionRequests = 0;
  private listeners = new Set<(message: PushMessage) => void>();

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  async token(): Promise<string> {
    if (this.pushToken === null) throw new Error('no push service');
    return this.pushToken;
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  deliver(message: PushMessage): void {
    this.listeners.forEach((l) => l(message));
  }
}

export class FakeLocalNotify extends LocalNotify {
  readonly shown: LocalNotification[] = [];

  async schedule(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}

export class FakeExternalOpener extends ExternalOpener {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}

/** Salted like the real one, without the slow key derivation. */
export class FakePinHasher extends PinHasher {
  async hash(pin: string): Promise<PinRecord> {
    const salt = Math.random().toString(36).slice(2);
    return { alg: 'PBKDF2-SHA-256', iterations: 600_000, salt, hash: btoa(salt + ':' + pin) };
  }

  async verify(pin: string, record: unknown): Promise<boolean> {
    const r = record as PinRecord | null;
    return !!r && typeof r.salt === 'string' && r.hash === btoa(r.salt + ':' + pin);
  }
}
