import { Role } from './session';

export interface Area {
  path: string;
  label: string;
  roles: Role[];
}

/** The console's screens and the roles that may use them; the navigation offers only these. */
export const areas: Area[] = [
  { path: '/today', label: 'Today', roles: ['cashier', 'results'] },
  { path: '/markets', label: 'Markets and results', roles: ['results'] },
  { path: '/money', label: 'Money', roles: ['cashier'] },
  { path: '/players', label: 'Players', roles: ['cashier'] },
  { path: '/reports', label: 'Profit and loss', roles: ['cashier', 'results'] },
  { path: '/exports', label: 'Exports', roles: ['cashier'] },
  { path: '/content', label: 'Notices and content', roles: ['admin'] },
  { path: '/audit', label: 'Audit log', roles: ['admin'] },
  { path: '/operators', label: 'Operators', roles: ['admin'] },
  { path: '/account', label: 'My account', roles: ['cashier', 'results'] },
];

/** The roles of the area a route belongs to: `/players/3` belongs to `/players`. */
export function rolesOf(path: string): Role[] {
  const top = '/' + path.replace(/^\/+/, '').split('/')[0];
  return areas.find((a) => a.path === top)?.roles ?? ['admin'];
}
