import { inject } from '@angular/core';
import { CanActivateChildFn, Router } from '@angular/router';
import { Api } from './api.service';
import { rolesOf } from './areas';
import { Session } from './session';

/**
 * Screens behind the login: the session is read once from the server, then kept. A screen the
 * operator's role cannot use is not opened, also by its address: Today instead.
 */
export const signedIn: CanActivateChildFn = async (route) => {
  const session = inject(Session);
  const router = inject(Router);
  const api = inject(Api);
  if (!session.operator()) {
    try {
      const s = await api.get('session');
      session.set(s.operator, s.csrf, s.zone);
    } catch {
      return router.createUrlTree(['/login']);
    }
  }
  const path = route.pathFromRoot.map((r) => r.url.map((u) => u.path).join('/')).join('/');
  return session.may(...rolesOf(path)) || router.createUrlTree(['/today']);
};
