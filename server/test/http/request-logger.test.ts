/*
 * Checks that a request's child logger is built only when one of its lines will be written, and
 * that such a line still has its request id and hidden credentials. Each server has its own line
 * buffer and a spy on the root logger's `child`, whose call count stands for the loggers built.
 */
import Fastify from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSafeRequests } from '../../src/http/logging.ts';
import { lazyRequestLogger } from '../../src/http/request-logger.ts';

// A server with the app's logger settings and two routes: one that logs nothing, one that logs an error.
async function serverAt(level: string) {
  const lines: Record<string, unknown>[] = [];
  const stream = { write: (line: string) => void lines.push(JSON.parse(line)) };
  const app = Fastify({ logger: withSafeRequests({ level, stream }), childLoggerFactory: lazyRequestLogger });
  app.get('/quiet', async (req) => {
    req.log.debug('dropped below info');
    return 'ok';
  });
  app.get('/fails', async (req) => {
    req.log.error({ headers: { authorization: 'Bearer secret-token' } }, 'it failed');
    return 'logged';
  });
  await app.ready();
  // The spy goes on after `ready`, so a child logger made during start-up is not counted.
  const child = vi.spyOn(app.log, 'child');
  return { app, lines, child };
}

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

describe("a request's logger", () => {
  it('is built only when the level keeps a line of the request', async () => {
    for (const [level, built] of [
      ['warn', 0],
      ['info', 1],
    ] as const) {
      const { app, lines, child } = await serverAt(level);
      close = () => app.close();
      expect((await app.inject('/quiet')).body).toBe('ok');
      // Fastify logs a request's arrival and completion at info, so `warn` drops everything and
      // builds nothing, while at `info` one logger serves all the lines.
      expect([level, child.mock.calls.length, lines.length > 0]).toEqual([level, built, built > 0]);
      await app.close();
    }
  });

  it("writes a kept line with the request's id and the credentials hidden", async () => {
    const { app, lines, child } = await serverAt('warn');
    close = () => app.close();
    await app.inject('/quiet');
    await app.inject('/fails');
    expect(child).toHaveBeenCalledTimes(1);
    // `/quiet` took req-1 without logging, so the number is used up even when no logger is built.
    expect(lines).toEqual([
      expect.objectContaining({ msg: 'it failed', reqId: 'req-2', headers: { authorization: '[hidden]' } }),
    ]);
    expect(JSON.stringify(lines)).not.toContain('secret-token');
  });
});
