/** The console's roles, the values of `operators.role`. */
export type Role = 'admin' | 'cashier' | 'results';
export const roles: Role[] = ['admin', 'cashier', 'results'];
