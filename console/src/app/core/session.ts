import { Injectable, signal } from '@angular/core';
import type { Answer } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';

export type Operator = NonNullable<Answer<operations['getSession']>['operator']>;
export type Role = Operator['role'];

/** The logged-in operator and the session's CSRF token, shared by every screen. */
@Injectable({ providedIn: 'root' })
export class Session {
  readonly operator = signal<Operator | null>(null);
  csrf = '';

  set(operator: Operator | null, csrf = ''): void {
    this.operator.set(operator);
    this.csrf = csrf;
  }

  /** Whether the operator's role may use an area; admin may use every one. */
  may(...roles: Role[]): boolean {
    const role = this.operator()?.role;
    return role === 'admin' || (role !== undefined && roles.includes(role));
  }
}
