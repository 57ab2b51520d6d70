import type { FastifyBaseLogger, FastifyServerOptions } from 'fastify';

type ChildLoggerFactory = NonNullable<FastifyServerOptions['childLoggerFactory']>;
type Line = Parameters<FastifyBaseLogger['info']>;
const levels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace'] as const;

/**
 * A request's logger that builds its child (the request id bound, through the redaction) only when a line
 * is written: at a level that drops a request's lines, as in production, nothing is built per request.
 */
export const lazyRequestLogger: ChildLoggerFactory = function (logger, bindings, options) {
  const logs = (logger as { isLevelEnabled?: (level: string) => boolean }).isLevelEnabled?.bind(logger);
  // no logger at all, or a route's own level (a child of its own, as Fastify's factory makes)
  if (!logs || (options.level !== undefined && options.level !== logger.level)) return logger.child(bindings, options);
  let child: FastifyBaseLogger | undefined;
  const built = () => (child ??= logger.child(bindings, options));
  // the dropped levels stay the logger's own no-ops
  const lazy = Object.create(logger) as FastifyBaseLogger;
  for (const level of levels) if (logs(level)) lazy[level] = (...line: Line) => built()[level](...line);
  lazy.child = (more, moreOptions) => built().child(more, moreOptions);
  return lazy;
};
