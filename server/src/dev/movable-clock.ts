import type { FastifyInstance } from 'fastify';

/** A clock that runs with the real one, shifted forward by what the journeys ask: never in production. */
export function movableClock() {
  let shiftMs = 0;
  return {
    now: () => new Date(Date.now() + shiftMs),
    forward(seconds: number) {
      shiftMs += seconds * 1000;
    },
  };
}

export type MovableClock = ReturnType<typeof movableClock>;

/** POST /dev/clock {"forward_seconds": n}: moves the server's clock forward; answers the new time. */
export async function movableClockRoute(app: FastifyInstance, clock: MovableClock) {
  app.post<{ Body: { forward_seconds: number } }>(
    '/dev/clock',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['forward_seconds'],
          properties: { forward_seconds: { type: 'integer', minimum: 0, maximum: 86_400 } },
        },
      },
    },
    async (req) => {
      clock.forward(req.body.forward_seconds);
      return { now: clock.now().toISOString() };
    },
  );
}
