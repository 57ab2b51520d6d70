import type { FastifyReply, FastifyRequest } from 'fastify';
import { absoluteHours, cookieName } from './sessions.ts';

/** The console session token from the request's Cookie header, or "". */
export function sessionCookie(request: FastifyRequest): string {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === cookieName) return value.join('=');
  }
  return '';
}

/** httpOnly, SameSite=Strict, only sent to the console API, Secure when the request came by https. */
export function setSessionCookie(request: FastifyRequest, reply: FastifyReply, token: string): void {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  const maxAge = token ? absoluteHours * 3600 : 0;
  reply.header(
    'Set-Cookie',
    `${cookieName}=${token}; Path=/console-api; Max-Age=${maxAge}; HttpOnly; SameSite=Strict${secure}`,
  );
}
