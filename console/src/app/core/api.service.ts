import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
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

  /** A read; `background` marks a refresh the operator did not ask for, which keeps no idle session alive. */
  get<T>(path: string, params: Record<string, string | number | undefined> = {}, background = false): Promise<T> {
    const clean = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== '')) as Record<
      string,
      string
    >;
    const headers = background ? { 'x-console-background': '1' } : undefined;
    return this.run(this.http.get<T>(apiBase + path, { params: clean, headers }));
  }

  post<T>(path: string, body: object = {}): Promise<T> {
    return this.run(this.http.post<T>(apiBase + path, body));
  }

  put<T>(path: string, body: object): Promise<T> {
    return this.run(this.http.put<T>(apiBase + path, body));
  }

  delete<T>(path: string): Promise<T> {
    return this.run(this.http.delete<T>(apiBase + path));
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
