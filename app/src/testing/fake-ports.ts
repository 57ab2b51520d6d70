/*
 * In-memory versions of the platform ports, which let the app's code run in tests without a
 * device. Most follow one pattern: public fields set what the port will answer, and arrays or
 * counters record what the app asked for. Where a port reports events, the fake keeps the
 * listeners and offers a method that plays the event, such as a page load, a push message or a
 * network change. State lives in the instance, so a new instance starts empty.
 */
import { AppShell } from '../app/platform/app-shell';
import { ClipboardPort } from '../app/platform/clipboard';
import { DeviceStore } from '../app/platform/device-store';
import { ExternalOpener } from '../app/platform/external-opener';
import { FileUpload, FileUploadRequest, FileUploadResult } from '../app/platform/file-upload';
import { InAppBrowser, InAppBrowserOptions, InAppWindow } from '../app/platform/in-app-browser';
import { LocalNotification, LocalNotify } from '../app/platform/local-notify';
import { MessageBox } from '../app/platform/message-box';
import { NativeHttp, NativeHttpRequest, NativeHttpResponse } from '../app/platform/native-http';
import { NetworkStatus } from '../app/platform/network-status';
import { BiometricPrompt, BiometricRelease, BiometricUnlock } from '../app/platform/biometric-unlock';
import { PictureOrigin, PictureSource } from '../app/platform/picture-source';
import { PinHasher, PinRecord } from '../app/platform/pin-hasher';
import { PushMessage, PushMessaging } from '../app/platform/push-messaging';
import { ShareOutcome, ShareRequest, ShareSheet } from '../app/platform/share-sheet';

/** An in-memory store; keys listed in `failing` reject like an unreadable device store. */
export class FakeDeviceStore extends DeviceStore {
  /**
   * Values are cloned on the way in and out, so changing an object after `set` or `get` does not
   * change what is stored.
   */
  readonly values = new Map<string, unknown>();
  /**
   * Only `get` looks at this set; writing or removing a listed key still works.
   */
  readonly failing = new Set<string>();
  wipes = 0;

  async get<T>(key: string): Promise<T> {
    // A key that was never set rejects too, instead of giving undefined, so callers have to handle
    // absence as a failure.
    if (this.failing.has(key) || !this.values.has(key)) throw new Error(`missing key ${key}`);
    return structuredClone(this.values.get(key)) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /**
   * Counts the wipe and empties the values, but keys in `failing` go on failing.
   */
  async wipe(): Promise<void> {
    this.wipes++;
    this.values.clear();
  }
}

/** Answers each request with `reply`, recording what was sent. */
export class FakeNativeHttp extends NativeHttp {
  readonly sent: NativeHttpRequest[] = [];
  reply: (req: NativeHttpRequest) => Promise<NativeHttpResponse> = async () => ({ status: 200, body: '{}' });

  /**
   * Recorded before the reply runs, so a request whose reply rejects is still listed.
   */
  request(req: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.sent.push(req);
    return this.reply(req);
  }
}

/**
 * Setting `online` changes the answer silently; `report` changes it and tells the listeners as
 * well.
 */
export class FakeNetworkStatus extends NetworkStatus {
  private readonly listeners: ((connected: boolean) => void)[] = [];
  online = true;

  /**
   * The listener is not called on registration, only by a later `report`.
   */
  onChange(listener: (connected: boolean) => void): void {
    this.listeners.push(listener);
  }

  async connected(): Promise<boolean> {
    return this.online;
  }

  report(connected: boolean): void {
    // Updated before the listeners run, so one that asks `connected()` gets the new state.
    this.online = connected;
    this.listeners.forEach((l) => l(connected));
  }
}

/**
 * Starts as a web page with no version data; a test sets `native`, `platform`, `build` or `os` to
 * play a phone. Exiting is only counted, so the test goes on.
 */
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
  /**
   * Null makes `token()` reject, as on a device without a push service.
   */
  pushToken: string | null = 'push-token';
  permissionRequests = 0;
  /**
   * A set, so registering the same function twice delivers a message to it once, and one
   * unsubscribe removes it.
   */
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

  /**
   * Lets a test check that listeners were given back through the function `onMessage` returned.
   */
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
    // `slice(2)` drops the leading "0." of the random number's text.
    const salt = Math.random().toString(36).slice(2);
    // The hash is just base64 of "salt:pin": salt 'ab' and PIN '1234' give `btoa('ab:1234')`.
    // `alg` and `iterations` only fill the record's shape; nothing is derived with them.
    return { alg: 'PBKDF2-SHA-256', iterations: 600_000, salt, hash: btoa(salt + ':' + pin) };
  }

  async verify(pin: string, record: unknown): Promise<boolean> {
    const r = record as PinRecord | null;
    // A null record or one without a text salt gives false instead of throwing, and `alg` and
    // `iterations` are not compared.
    return !!r && typeof r.salt === 'string' && r.hash === btoa(r.salt + ':' + pin);
  }
}

/** One window of the fake in-app browser: `load(url)` plays a finished page load. */
export class FakeInAppWindow implements InAppWindow {
  closed = false;
  private readonly listeners: ((url: string) => void)[] = [];
  private readonly closedListeners: (() => void)[] = [];

  constructor(
    readonly url: string,
    readonly options: InAppBrowserOptions,
  ) {}

  onPageLoaded(listener: (url: string) => void): void {
    this.listeners.push(listener);
  }

  /**
   * A listener added after the window has closed is not called.
   */
  onClosed(listener: () => void): void {
    this.closedListeners.push(listener);
  }

  /** The app's close and the player's "Close" alike. */
  close(): void {
    // Closed listeners run once at most. The flag is set before they run, so a listener that calls
    // `close()` again returns here.
    if (this.closed) return;
    this.closed = true;
    this.closedListeners.forEach((l) => l());
  }

  /**
   * A listener may close the window from inside this call, as the deposit page does on the
   * completion address; the closed listeners then run before `load` returns.
   */
  load(url: string): void {
    this.listeners.forEach((l) => l(url));
  }
}

export class FakeInAppBrowser extends InAppBrowser {
  readonly windows: FakeInAppWindow[] = [];

  /**
   * The app sees only the port's `InAppWindow`, while `windows` keeps the fake itself, so that a
   * test can call `load` on it.
   */
  async open(url: string, options: InAppBrowserOptions): Promise<InAppWindow> {
    const opened = new FakeInAppWindow(url, options);
    this.windows.push(opened);
    return opened;
  }

  get last(): FakeInAppWindow | undefined {
    return this.windows.at(-1);
  }
}

/**
 * Hands out the queued pictures in turn (a pick with nothing queued fails as a cancelled one);
 * `paths` gives each address's native path, and an address not in it fails to resolve.
 */
export class FakePictureSource extends PictureSource {
  readonly picks: PictureOrigin[] = [];
  readonly paths = new Map<string, string>();
  permissionRequests = 0;
  permissionFailure: unknown = null;
  /**
   * Pictures and failures share one queue, so `queue('a').failNext(e)` makes the first pick
   * succeed and the second fail.
   */
  private readonly queued: ({ address: string } | { failure: unknown })[] = [];

  queue(address: string): this {
    this.queued.push({ address });
    return this;
  }

  failNext(failure: unknown): this {
    this.queued.push({ failure });
    return this;
  }

  async pick(origin: PictureOrigin): Promise<string> {
    // Noted before the outcome is known, so cancelled and failed picks count as well.
    this.picks.push(origin);
    const next = this.queued.shift() ?? { failure: { message: 'No image selected' } };
    // Tests for the key and not its value, so even `failNext(undefined)` makes the pick reject.
    if ('failure' in next) throw next.failure;
    return next.address;
  }

  preview(address: string): string {
    return 'preview:' + address;
  }

  async resolvePath(address: string): Promise<string> {
    const path = this.paths.get(address);
    // A plain object with a message, not an `Error`, like the default cancelled pick above.
    if (path === undefined) throw { message: `no path for ${address}` };
    return path;
  }

  async requestCameraPermission(): Promise<void> {
    this.permissionRequests++;
    // Null means the permission is granted; any other value is thrown as it stands. The request is
    // counted either way.
    if (this.permissionFailure !== null) throw this.permissionFailure;
  }
}

/** Answers each upload with `reply`, recording what was sent. */
export class FakeFileUpload extends FileUpload {
  readonly sent: FileUploadRequest[] = [];
  reply: (req: FileUploadRequest) => Promise<FileUploadResult> = async () => ({ status: 200, body: '{}' });

  /** Answers with this body, JSON-encoded unless it is text already. */
  answer(body: unknown, status = 200): this {
    // Text goes out unchanged, so a test can answer with a body that is not valid JSON. The reply
    // stays in force for later uploads until `answer` or `fail` replaces it.
    this.reply = async () => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    return this;
  }

  fail(failure: unknown): this {
    this.reply = () => Promise.reject(failure);
    return this;
  }

  upload(req: FileUploadRequest): Promise<FileUploadResult> {
    // A snapshot, so later changes to the request by the app don't alter the record; `reply` still
    // gets the original object.
    this.sent.push(structuredClone(req));
    return this.reply(req);
  }
}

export class FakeClipboard extends ClipboardPort {
  readonly copied: string[] = [];

  async copy(text: string): Promise<void> {
    this.copied.push(text);
  }
}

/** Records each share and answers with `outcome`. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareRequest[] = [];
  outcome: ShareOutcome = 'shared';

  async share(req: ShareRequest): Promise<ShareOutcome> {
    // Copied for the same reason as an upload: the record shows the request as it was when shared.
    this.shared.push(structuredClone(req));
    return this.outcome;
  }
}

export class FakeMessageBox extends MessageBox {
  readonly messages: string[] = [];

  async alert(message: string): Promise<void> {
    // Resolves at once, as if the player had dismissed the box immediately.
    this.messages.push(message);
  }
}

/**
 * A phone's biometrics: `enrolled` says whether a fingerprint is there, `answer` what the next check does
 * (`changeEnrolment()` makes the kept secret unreadable, as a new fingerprint does to the keystore key).
 */
export class FakeBiometricUnlock extends BiometricUnlock {
  enrolled = false;
  /**
   * Null when nothing was kept, or when it was forgotten or made unreadable; `release` does not
   * tell these apart.
   */
  kept: string | null = null;
  answer: 'pass' | 'cancel' = 'pass';
  readonly prompts: BiometricPrompt[] = [];

  async available(): Promise<boolean> {
    return this.enrolled;
  }

  async keep(secret: string, prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    // The prompt is already recorded by now. A refusal returns false and leaves an earlier secret
    // in place.
    if (!this.enrolled || this.answer === 'cancel') return false;
    this.kept = secret;
    return true;
  }

  async release(prompt: BiometricPrompt): Promise<BiometricRelease> {
    this.prompts.push(prompt);
    // Cancelling is checked first, so a cancelled prompt reports 'cancelled' even when no secret
    // is left.
    if (this.answer === 'cancel') return { refused: 'cancelled' };
    return this.kept === null ? { refused: 'changed' } : { secret: this.kept };
  }

  async forget(): Promise<void> {
    this.kept = null;
  }

  /**
   * `enrolled` stays as it was: `available()` answers as before, while the next passed `release`
   * reports 'changed' until a secret is kept again.
   */
  changeEnrolment(): void {
    this.kept = null;
  }
}
