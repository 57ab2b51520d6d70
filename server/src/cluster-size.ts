/** What the PostgreSQL server allows, and what the operator asked for (undefined: choose). */
export interface SizeAsk {
  cores: number;
  /** `max_connections` less the connections PostgreSQL keeps for superusers. */
  connections: number;
  processes?: number;
  pool?: number;
}

export type Size = { ok: true; processes: number; pool: number; line: string } | { ok: false; message: string };

/** Connections kept free: the primary's own, and a few for the operator's command line and tools. */
export const spareConnections = 5;
const defaultPool = 10;
// a Node process waits on few queries at once: below this a process would queue on its own pool
const leastPool = 4;

/**
 * Processes and pool sizes that fit the database: each process takes its pool and one connection that
 * listens for board changes. What is not asked is chosen: one process per core with a pool of up to 10,
 * smaller as needed down to 4, then fewer processes.
 */
export function clusterSize(ask: SizeAsk): Size {
  const budget = ask.connections - spareConnections;
  const poolFor = (processes: number) => Math.min(defaultPool, Math.floor(budget / processes) - 1);
  const processesFor = (pool: number) => Math.min(ask.cores, Math.floor(budget / (pool + 1)));
  let processes: number;
  let pool: number;
  if (ask.processes !== undefined && ask.pool !== undefined) [processes, pool] = [ask.processes, ask.pool];
  else if (ask.processes !== undefined) [processes, pool] = [ask.processes, poolFor(ask.processes)];
  else if (ask.pool !== undefined) [processes, pool] = [processesFor(ask.pool), ask.pool];
  else {
    processes = ask.cores;
    pool = poolFor(processes);
    if (pool < leastPool) {
      pool = Math.min(leastPool, Math.max(1, budget - 1));
      processes = processesFor(pool);
    }
  }
  if (processes < 1 || pool < 1 || processes * (pool + 1) > budget) {
    const asked = `${ask.processes ?? 'any number of'} process(es) with a pool of ${ask.pool ?? 'at least 1'}`;
    return {
      ok: false,
      message: `PostgreSQL allows ${ask.connections} connections here: ${asked}, a listener each and ${spareConnections} kept free do not fit; lower SERVER_PROCESSES or DATABASE_POOL_SIZE, or raise max_connections`,
    };
  }
  const used = processes * (pool + 1);
  return {
    ok: true,
    processes,
    pool,
    line: `PostgreSQL allows ${ask.connections} connections here: ${processes} process${processes === 1 ? '' : 'es'} with a pool of ${pool} and a listener each use ${used}, ${ask.connections - used} stay free`,
  };
}
