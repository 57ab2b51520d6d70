import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import type { BodyOf, PathFor, QueryName, Reply } from './api-paths';
import { Session } from './session';
import { english } from '../i18n/english';
import { Say, Texts } from '../i18n/texts';

export const apiBase = '/console-api/';

/** A refusal of the console API, with the server's message. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** What a refusal says: the server's own message, or ours when it gave none. */
export function errorMessage(e: unknown, t: Say = english): string {
  if (e instanceof HttpErrorResponse) {
    const text = (e.error as { message?: unknown } | null)?.message;
    if (typeof text === 'string' && text) return text;
    return e.status === 0 ? t('core.api.unreachable') : t('core.api.answered', { status: e.status });
  }
  return e instanceof Error ? e.message : String(e);
}

/** The body a call takes: none when its operation has none. */
type Body<M extends 'post' | 'put', S extends string> = [BodyOf<M, S>] extends [never] ? [] : [body: BodyOf<M, S>];

export interface Page<T> {
  total: number;
  items: T[];
}

/** The one way screens reach the server: JSON in and out, refusals thrown as ApiError. */
@Injectable({ providedIn: 'root' })
export class Api {
  private http = inject(HttpClient);
  private session = inject(Session);
  private router = inject(Router);
  private texts = inject(Texts);

  // Each call is typed by the contract's operation for its path: its query, its body and its answer.

  /** A read; `background` marks a refresh the operator did not ask for, which keeps no idle session alive. */
  get<S extends PathFor<'get'>>(
    path: S,
    params: { [K in QueryName<S>]?: string | number } = {},
    background = false,
  ): Promise<Reply<'get', S>> {
    const clean = Object.fromEntries(
      Object.entries(params as Record<string, unknown>).filter(([, v]) => v !== undefined && v !== ''),
    ) as Record<string, string>;
    const headers = background ? { 'x-console-background': '1' } : undefined;
    return this.run(this.http.get<Reply<'get', S>>(apiBase + path, { params: clean, headers }));
  }

  /**
   * A background read of an answer that carries a version (its ETag): null while it is unchanged since
   * `version`, so an idle poll moves no body.
   */
  async poll<S extends PathFor<'get'>>(
    path: S,
    version?: string,
  ): Promise<{ version: string; body: Reply<'get', S> } | null> {
    const headers: Record<string, string> = { 'x-console-background': '1' };
    if (version) headers['if-none-match'] = version;
    const call = this.http.get<Reply<'get', S>>(apiBase + path, { headers, observe: 'response' });
    try {
      const res = await this.run(call);
      return { version: res.headers.get('etag') ?? '', body: res.body as Reply<'get', S> };
    } catch (e) {
      if (e instanceof ApiError && e.status === 304) return null;
      throw e;
    }
  }

  post<S extends PathFor<'post'>>(path: S, ...body: Body<'post', S>): Promise<Reply<'post', S>> {
    return this.run(this.http.post<Reply<'post', S>>(apiBase + path, body[0] ?? {}));
  }

  put<S extends PathFor<'put'>>(path: S, ...body: Body<'put', S>): Promise<Reply<'put', S>> {
    return this.run(this.http.put<Reply<'put', S>>(apiBase + path, body[0] ?? {}));
  }

  delete<S extends PathFor<'delete'>>(path: S): Promise<Reply<'delete', S>> {
    return this.run(this.http.delete<Reply<'delete', S>>(apiBase + path));
  }

  private async run<T>(call: import('rxjs').Observable<T>): Promise<T> {
    try {
      return await firstValueFrom(call);
    } catch (e) {
      const status = e instanceof HttpErrorResponse ? e.status : 0;
      if (status === 401 && this.session.operator()) {
        // the session ended (idle, too old, logged out elsewhere): back to the login
        this.session.set(null);
        void this.router.navigate(['/login'], { queryParams: { ended: 1 } });
      }
      throw new ApiError(status, errorMessage(e, this.texts.t));
    }
  }
}
