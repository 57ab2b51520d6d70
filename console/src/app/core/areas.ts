import { TextKey } from '../i18n/catalogue';
import { Role } from './session';

export interface Area {
  path: string;
  label: TextKey;
  roles: Role[];
}

/** The console's screens and the roles that may use them; the navigation offers only these. */
export const areas: Area[] = [
  { path: '/today', label: 'core.areas.today', roles: ['cashier', 'results'] },
  { path: '/board', label: 'core.areas.board', roles: ['cashier', 'results'] },
  { path: '/markets', label: 'core.areas.markets', roles: ['results'] },
  { path: '/starline', label: 'core.areas.starline', roles: ['results'] },
  { path: '/money', label: 'core.areas.money', roles: ['cashier'] },
  { path: '/players', label: 'core.areas.players', roles: ['cashier'] },
  { path: '/reports', label: 'core.areas.reports', roles: ['cashier', 'results'] },
  { path: '/exports', label: 'core.areas.exports', roles: ['cashier'] },
  { path: '/content', label: 'core.areas.content', roles: ['admin'] },
  { path: '/audit', label: 'core.areas.audit', roles: ['admin'] },
  { path: '/operators', label: 'core.areas.operators', roles: ['admin'] },
  { path: '/account', label: 'core.areas.account', roles: ['cashier', 'results'] },
];

/** The roles of the area a route belongs to: `/players/3` belongs to `/players`. */
export function rolesOf(path: string): Role[] {
  const top = '/' + path.replace(/^\/+/, '').split('/')[0];
  return areas.find((a) => a.path === top)?.roles ?? ['admin'];
}
