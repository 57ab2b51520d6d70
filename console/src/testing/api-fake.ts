import { Provider } from '@angular/core';
import { Api, ApiError } from '../app/core/api.service';

// a value, or a function of the body that gives one
type Answer = unknown;

/** The console API as a behaving fake: canned answers by method and path, every call kept for checks. */
export class ApiFake {
  readonly calls: { method: string; path: string; body?: unknown }[] = [];
  private answers = new Map<string, Answer>();

  /** Answers `method path` with a value, a function of the body, or an ApiError to throw. */
  on(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, answer: Answer): this {
    this.answers.set(`${method} ${path}`, answer);
    return this;
  }

  sent(method: string, path: string): unknown[] {
    return this.calls.filter((c) => c.method === method && c.path === path).map((c) => c.body);
  }

  private async answer(method: string, path: string, body?: unknown): Promise<never> {
    this.calls.push({ method, path, body });
    const key = `${method} ${path}`;
    if (!this.answers.has(key)) throw new ApiError(404, `No answer for ${key}`);
    const a = this.answers.get(key);
    const value = typeof a === 'function' ? (a as (b: unknown) => unknown)(body) : a;
    if (value instanceof ApiError) throw value;
    return structuredClone(value) as never;
  }

  get = (path: string) => this.answer('GET', path);
  post = (path: string, body: object = {}) => this.answer('POST', path, body);
  put = (path: string, body: object) => this.answer('PUT', path, body);
  delete = (path: string) => this.answer('DELETE', path);

  provider(): Provider {
    return { provide: Api, useValue: this };
  }
}

/** Lets the fake's answers and the redraw after them land. */
export async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    await fixture.whenStable();
  }
}
