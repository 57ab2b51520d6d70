import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { Texts } from '../i18n/texts';
import { AppShell } from '../platform/app-shell';
import { DeviceStore } from '../platform/device-store';
import { HttpMethod, NativeHttp } from '../platform/native-http';
import type { GetPath, GetReply, PostBody, PostPath, PostReply } from './api-paths';
import { Envelope } from './envelope';
import { resolveSiteUrl } from './site-url';
import type { AnswerCache } from './offline/answer-cache';
import { Offline } from './offline/offline';

/** What is logged of a failure: never headers or bodies, which carry tokens, passwords and codes. */
interface FailureRecord {
  path: string;
  status: number;
  message: string;
}

/**
 * Carries status and raw body from the point where a device call fails to the catch in viaDevice.
 * Status 0 marks a request that got no answer, and then there is no body.
 */
class CallFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: string,
  ) {
    super(message);
  }
}

/** The app's only road to the operator's API: every call completes with an envelope. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly shell = inject(AppShell);
  private readonly texts = inject(Texts);
  private readonly offline = inject(Offline);
  private readonly store = inject(DeviceStore);
  /** Loaded with the first answer, so the start (the login) carries none of it. */
  private answers?: Promise<AnswerCache>;

  /**
   * While this is empty, calls with a token still send the header, as "Bearer " with nothing after
   * it.
   */
  token = '';
  readonly yourSiteUrl = resolveSiteUrl(environment.yourSiteUrl, globalThis.location?.origin ?? '');
  /**
   * Joined without a separator, so yourSiteUrl has to end in a slash.
   */
  readonly url = this.yourSiteUrl + 'api/';
  /** The fallback envelope, in the player's language. */
  get error_value(): Envelope {
    // Built anew at each read, so the message follows the language chosen at that moment.
    return { success: 0, message: this.texts.t('core.serverBusy') };
  }
  /**
   * Sent as a header by the browser transport only.
   */
  private readonly consumerIp = environment.consumerIp;

  // Each call is typed by the contract's operation for its path: the body it takes and the answer it gives.

  getHttp<S extends GetPath>(path: S): Promise<GetReply<S>> {
    return this.call('GET', path, false) as Promise<GetReply<S>>;
  }

  postHttp<P extends PostPath>(path: P, body: PostBody<P>): Promise<PostReply<P>> {
    return this.call('POST', path, false, body) as Promise<PostReply<P>>;
  }

  getHttpToken<S extends GetPath>(path: S): Promise<GetReply<S>> {
    return this.call('GET', path, true) as Promise<GetReply<S>>;
  }

  postHttpToken<P extends PostPath>(path: P, body: PostBody<P>): Promise<PostReply<P>> {
    return this.call('POST', path, true, body) as Promise<PostReply<P>>;
  }

  putHttpToken(path: string, body: unknown): Promise<Envelope> {
    return this.call('PUT', path, true, body);
  }

  delete(path: string): Promise<Envelope> {
    return this.call('DELETE', path, true);
  }

  /**
   * The headers of every request to the API, uploads included: the token when asked for, and the player's
   * language, in which the server answers its own refusals and confirmations.
   */
  playerHeaders(withToken: boolean): Record<string, string> {
    return {
      ...(withToken ? { Authorization: 'Bearer ' + this.token } : {}),
      'Accept-Language': this.texts.language(),
    };
  }

  private async call(method: HttpMethod, path: string, withToken: boolean, body?: unknown): Promise<Envelope> {
    if (this.offline.down()) return this.offlineAnswer(method, path);
    const auth = this.playerHeaders(withToken);
    const answer = await (this.shell.isNative()
      ? this.viaDevice(method, path, withToken, auth, body)
      : this.viaBrowser(method, path, withToken, auth, body));
    const at = Date.now();
    if (method === 'GET' && answer.success === 1)
      void this.cache()
        .then((answers) => (answers.keeps(path) ? answers.keep(path, answer, at) : undefined))
        .catch(() => undefined);
    return answer;
  }

  /** Forgets the kept answers of the login that ends; the logout's wipe of the store takes the rest. */
  forgetAnswers(): void {
    void this.answers?.then((answers) => answers.forget());
  }

  /** The kept answers of this login, which the pages of the site framed by the app are kept with. */
  cache(): Promise<AnswerCache> {
    this.answers ??= import('./offline/answer-cache').then((m) => new m.AnswerCache(this.store));
    return this.answers;
  }

  /**
   * Offline: a read the player made before answers as it was then (the screen says when); nothing is sent
   * and nothing is kept to send later, so a bid or a payment is never made behind the player's back.
   */
  private async offlineAnswer(method: HttpMethod, path: string): Promise<Envelope> {
    const answers = await this.cache();
    if (method === 'GET' && answers.keeps(path)) {
      const kept = await answers.read(path);
      if (kept) {
        this.offline.served(kept.at);
        return kept.answer;
      }
    }
    return { success: 0, message: this.texts.t(method === 'GET' ? 'core.offline.notRead' : 'core.offline.notSent') };
  }

  private async viaDevice(
    method: HttpMethod,
    path: string,
    withToken: boolean,
    auth: Record<string, string>,
    body: unknown,
  ): Promise<Envelope> {
    try {
      const answer = await this.nativeHttp
        .request({
          method,
          url: this.url + path,
          headers: { 'Content-Type': 'application/json', ...auth },
          data: method === 'POST' || method === 'PUT' ? body : undefined,
        })
        .catch((e: unknown) => {
          // A rejected request gets the same error type as a bad status, so the catch below can
          // read both alike.
          throw new CallFailure(0, e instanceof Error ? e.message : String(e));
        });
      // Error statuses can arrive here as ordinary answers, so they are made failures by hand: 299
      // passes, 300 does not.
      if (answer.status < 200 || answer.status >= 300) {
        throw new CallFailure(answer.status, `HTTP ${answer.status}`, answer.body);
      }
      try {
        return JSON.parse(answer.body) as Envelope;
      } catch {
        // An HTML page sent with status 200 lands here and is handled like a failed request.
        throw new CallFailure(answer.status, 'answer is not JSON', answer.body);
      }
    } catch (e) {
      const failure = e as CallFailure;
      // An unauthenticated POST returns before the logging below, with the server's own refusal if
      // its body holds one.
      if (method === 'POST' && !withToken) return this.serverRefusal(failure.body);
      const record: FailureRecord = { path, status: failure.status, message: failure.message };
      if (method === 'GET' && !withToken)
        console.error('Error : ' + `${record.path} ${record.status} ${record.message}`);
      else if (method === 'GET') console.error('Error : ' + JSON.stringify(record));
      else console.error('Error : ' + `${record.path} ${record.status} ${record.message}`, JSON.stringify(record));
      return this.error_value;
    }
  }

  /** A refused unauthenticated POST may still carry the server's own envelope in its body. */
  private serverRefusal(body: string | undefined): Envelope {
    // A plain text search, so "result" may stand anywhere in the body, as a key or inside a
    // message; JSON.parse then decides whether it is handed on. A missing body gives undefined
    // here and so the fallback.
    if (body?.includes('result')) {
      try {
        return JSON.parse(body) as Envelope;
      } catch {
        return this.error_value;
      }
    }
    return this.error_value;
  }

  private async viaBrowser(
    method: HttpMethod,
    path: string,
    withToken: boolean,
    auth: Record<string, string>,
    body: unknown,
  ): Promise<Envelope> {
    const headers = new HttpHeaders({ 'consumer-ip': this.consumerIp, ...auth });
    try {
      // HttpClient rejects for a status outside 200 to 299 and for a body that is not JSON, so
      // both end in the catch.
      const answer = await firstValueFrom(
        this.http.request<Envelope | null>(method, this.url + path, {
          headers,
          body: method === 'POST' || method === 'PUT' ? body : undefined,
        }),
      );
      // an empty body comes as null; on the device it fails to parse and ends as the fallback too
      return answer ?? this.error_value;
    } catch (e) {
      const failure = e as HttpErrorResponse;
      if (method === 'GET') {
        console.error({ path, status: failure.status, message: failure.message } satisfies FailureRecord);
        return this.error_value;
      }
      console.error('Error : ' + path);
      // the same ends as on the device: never the HTTP stack's own words ("Http failure response for ...")
      if (method !== 'POST' || withToken) return this.error_value;
      // HttpClient has already parsed a JSON error body, so it is made text again for
      // serverRefusal, which searches text. A missing error becomes "null", which does not contain
      // "result" and ends as the fallback.
      const text = typeof failure.error === 'string' ? failure.error : JSON.stringify(failure.error ?? null);
      return this.serverRefusal(text);
    }
  }
}
