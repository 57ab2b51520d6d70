import { computed, Injectable, signal } from '@angular/core';
import { useZone } from './pick';
import type { Answer } from '@varnu/contract/answers';
import type { operations } from '@varnu/contract/console';

export type Operator = NonNullable<Answer<operations['getSession']>['operator']>;
export type Role = Operator['role'];

/** The logged-in operator and the session's CSRF token, shared by every screen. */
@Injectable({ providedIn: 'root' })
export class Session {
  readonly operator = signal<Operator | null>(null);
  csrf = '';

  set(operator: Operator | null, csrf = '', zone?: string): void {
    useZone(zone);
    this.operator.set(operator);
    this.csrf = csrf;
  }

  /** Whether the operator may change anything: the auditor only reads. */
  readonly changes = computed(() => this.operator()?.role !== 'auditor');

  /** Whether the operator may make the changes of an area's roles. */
  mayChange(...roles: Role[]): boolean {
    return this.changes() && this.may(...roles);
  }

  /** Whether the operator's role may use an area; admin, and the auditor who reads what admin reads, may use every one. */
  may(...roles: Role[]): boolean {
    const role = this.operator()?.role;
    return role === 'admin' || role === 'auditor' || (role !== undefined && roles.includes(role));
  }
}
