import type { FastifyServerOptions } from 'fastify';

interface LoggedRequest {
  method: string;
  url: string;
  host?: string;
  ip?: string;
  socket?: { remotePort?: number };
}

/** A request as the log shows it: the path alone, as queries carry payment signatures and codes. */
export function requestForLog(request: LoggedRequest) {
  return {
    method: request.method,
    url: request.url.split('?')[0],
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

// Headers that carry a credential, wherever a log line holds a header set (plugins log theirs at trace).
const secretHeaders = ['authorization', 'cookie', '"set-cookie"', '"x-csrf-token"'];
// The payment provider's keys wherever settings are logged, and the basic auth an HTTP client's error carries.
const secretFields = ['keySecret', 'webhookSecret', 'key_secret', 'password'];
export const redactedPaths = [
  ...secretHeaders.flatMap((h) => [`headers.${h}`, `*.headers.${h}`, `*.*.headers.${h}`]),
  ...secretFields.flatMap((f) => [f, `*.${f}`, `*.*.${f}`, `*.*.*.${f}`]),
  'err.config.headers.Authorization',
];

/** Fastify's logger options with requests logged by `requestForLog` and credentials hidden, at every level. */
export function withSafeRequests(logger: FastifyServerOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const base = typeof logger === 'object' ? logger : {};
  return {
    ...base,
    serializers: { ...base.serializers, req: requestForLog },
    redact: { paths: redactedPaths, censor: '[hidden]' },
  };
}
