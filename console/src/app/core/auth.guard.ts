import { inject } from '@angular/core';
import { CanActivateChildFn, Router } from '@angular/router';
import { Api } from './api.service';
import { Operator, Session } from './session';

/** Screens behind the login: the session is read once from the server, then kept. */
export const signedIn: CanActivateChildFn = async () => {
  const session = inject(Session);
  const router = inject(Router);
  if (session.operator()) return true;
  try {
    const s = await inject(Api).get<{ operator: Operator; csrf: string }>('session');
    session.set(s.operator, s.csrf);
    return true;
  } catch {
    return router.createUrlTree(['/login']);
  }
};
