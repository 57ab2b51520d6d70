import { Observable, of, throwError } from 'rxjs';
import { Envelope } from '../app/core/envelope';
import { AnswerCache } from '../app/core/offline/answer-cache';
import { FakeDeviceStore } from './fake-ports';

export interface SentCall {
  op: 'getHttp' | 'postHttp' | 'getHttpToken' | 'postHttpToken' | 'putHttpToken' | 'delete';
  path: string;
  body?: unknown;
  token: string;
}

type Answer = Envelope | ((call: SentCall) => Envelope | Promise<Envelope>);

/**
 * Stands in for the API client: answers by path (the part before "?"), recording each call.
 * An unanswered path gets the client's own fallback, as a failed request would.
 */
export class FakeConfigService {
  token = '';
  readonly yourSiteUrl = 'http://varnu.test/';
  readonly url = 'http://varnu.test/api/';
  readonly error_value: Envelope = { success: 0, message: 'Server Busy Please Try Again Later!' };
  /** The player's language, as the real client sends it with every request. */
  language = 'en';
  readonly calls: SentCall[] = [];
  /** How often the kept answers were forgotten (each logout). */
  forgottenAnswers = 0;
  /**
   * Keys must leave out the query: record cuts "list?page=2" down to "list" before it looks here.
   */
  private readonly answers = new Map<string, Answer>();

  forgetAnswers(): void {
    this.forgottenAnswers++;
  }

  /** The kept answers, in a store of their own. */
  private readonly kept = new AnswerCache(new FakeDeviceStore());
  cache = async () => this.kept;

  answer(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  /** Holds the answer to the next call of `path` until `release` is called. */
  hold(path: string): { release: (answer: Envelope) => void } {
    // The promise executor runs at once, so release is already assigned when it is returned.
    let release!: (answer: Envelope) => void;
    const pending = new Promise<Envelope>((resolve) => (release = resolve));
    // Calls to this path share the one promise, even after release, until answer or hold registers
    // something else.
    this.answers.set(path, () => pending);
    return { release };
  }

  playerHeaders(withToken: boolean): Record<string, string> {
    return { ...(withToken ? { Authorization: 'Bearer ' + this.token } : {}), 'Accept-Language': this.language };
  }

  callsTo(path: string): SentCall[] {
    return this.calls.filter((c) => c.path.split('?')[0] === path);
  }

  getHttp = (path: string) => this.record('getHttp', path);
  postHttp = (path: string, body: unknown) => this.record('postHttp', path, body);
  getHttpToken = (path: string) => this.record('getHttpToken', path);
  postHttpToken = (path: string, body: unknown) => this.record('postHttpToken', path, body);
  putHttpToken = (path: string, body: unknown) => this.record('putHttpToken', path, body);
  delete = (path: string) => this.record('delete', path);

  private async record(op: SentCall['op'], path: string, body?: unknown): Promise<Envelope> {
    // Cloning freezes the body as sent, so later changes by the caller don't alter the record;
    // token is the one set at call time.
    const call: SentCall = { op, path, body: structuredClone(body), token: this.token };
    // Logged before answering, so a test can see a call that is still held.
    this.calls.push(call);
    const answer = this.answers.get(path.split('?')[0]) ?? this.error_value;
    // The clone protects a registered answer and error_value from callers that change what they
    // receive; a function's result is passed on uncloned.
    return typeof answer === 'function' ? answer(call) : structuredClone(answer);
  }
}

/** Records the feedback the app gave. */
export class FakeAlertService {
  readonly alerts: (string | undefined)[] = [];
  readonly toasts: (string | undefined)[] = [];
  readonly topToasts: (string | undefined)[] = [];

  async alertPresent(message?: string): Promise<void> {
    this.alerts.push(message);
  }

  async toastPresent(message?: string): Promise<void> {
    this.toasts.push(message);
  }

  async toastPresentTop(message?: string): Promise<void> {
    this.topToasts.push(message);
  }
}

export class FakeLoadingService {
  shows = 0;
  dismisses = 0;

  async show(): Promise<void> {
    this.shows++;
  }

  async dismiss(): Promise<void> {
    this.dismisses++;
  }
}

/** Stands in for Angular's HttpClient where the app reads a page of the site: answers by address. */
export class FakeHttpClient {
  readonly sent: { url: string; headers: Record<string, string> }[] = [];
  /** The HTML of each page that answers; any other address gets no answer, as with no network. */
  readonly pages = new Map<string, string>();

  request(_method: string, url: string, options: { headers?: Record<string, string> } = {}): Observable<string> {
    this.sent.push({ url, headers: options.headers ?? {} });
    const page = this.pages.get(url);
    return page === undefined ? throwError(() => new Error('no answer')) : of(page);
  }
}
