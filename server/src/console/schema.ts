/*
 * Lists the console's roles as a runtime value beside their type.
 */
import type { Role } from '../db/schema.ts';

export type { Role };
export const roles: Role[] = ['admin', 'cashier', 'results', 'auditor'];
