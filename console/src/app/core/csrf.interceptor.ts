import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Session } from './session';

/** Every change carries the session's CSRF token; reads need none. */
export const csrfInterceptor: HttpInterceptorFn = (req, next) => {
  const csrf = inject(Session).csrf;
  if (req.method === 'GET' || !csrf) return next(req);
  return next(req.clone({ setHeaders: { 'x-csrf-token': csrf } }));
};
