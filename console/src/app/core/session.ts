import { Injectable, signal } from '@angular/core';
import { useZone } from './pick';

export type Role = 'admin' | 'cashier' | 'results';

export interface Operator {
  id: number;
  name: string;
  role: Role;
}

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

  /** Whether the operator's role may use an area; admin may use every one. */
  may(...roles: Role[]): boolean {
    const role = this.operator()?.role;
    return role === 'admin' || (role !== undefined && roles.includes(role));
  }
}
