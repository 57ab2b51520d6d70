/*
 * Checks how the connections a PostgreSQL server allows are shared out among server processes. One
 * table gives `clusterSize` the cores, the connections and optional wishes, and expects a process
 * count, a pool size and the line to print; the other gives combinations that cannot fit and
 * expects a refusal naming the settings to change.
 */
import { describe, expect, it } from 'vitest';
import { clusterSize, spareConnections } from '../src/cluster-size.ts';

// a stock PostgreSQL: max_connections 100, 3 kept for superusers
const stock = 97;

describe('the cluster size', () => {
  it.each([
    // cores, connections, processes asked, pool asked -> processes, pool
    [15, stock, undefined, undefined, 15, 5],
    [9, stock, undefined, undefined, 9, 9],
    [4, stock, undefined, undefined, 4, 10],
    [64, stock, undefined, undefined, 18, 4],
    [15, stock, undefined, 10, 8, 10],
    [15, stock, 3, undefined, 3, 10],
    [15, stock, 20, undefined, 20, 3],
    [15, 197, undefined, undefined, 15, 10],
    [2, 8, undefined, undefined, 1, 2],
  ])(
    'on %i cores with %i connections, asked %s processes and pool %s: %i processes, pool %i',
    (cores, connections, processes, pool, wantProcesses, wantPool) => {
      const size = clusterSize({ cores, connections, processes, pool });
      // For 15 cores on 97 connections that is 15 x (5 + 1) = 90; a pool of 6 would need 105.
      expect(size).toMatchObject({ ok: true, processes: wantProcesses, pool: wantPool });
      // processes x (pool + a listener) is what they take, and it fits beside what is kept free
      expect(wantProcesses * (wantPool + 1)).toBeLessThanOrEqual(connections - spareConnections);
      // This only narrows the type: a refusal has already failed at `toMatchObject`.
      if (size.ok)
        expect(size.line).toBe(
          `PostgreSQL allows ${connections} connections here: ${wantProcesses} process${wantProcesses === 1 ? '' : 'es'} with a pool of ${wantPool} and a listener each use ${wantProcesses * (wantPool + 1)}, ${connections - wantProcesses * (wantPool + 1)} stay free`,
        );
    },
  );

  // 100 processes need at least 200 connections even with a pool of one each.
  it.each([
    [15, stock, 50, 10],
    [15, stock, 100, undefined],
    [15, 5, undefined, undefined],
  ])(
    'on %i cores with %i connections refuses %s processes with pool %s, saying what to change',
    (cores, connections, processes, pool) => {
      const size = clusterSize({ cores, connections, processes, pool });
      expect(size.ok).toBe(false);
      if (!size.ok)
        expect(size.message).toMatch(
          /do not fit; lower SERVER_PROCESSES or DATABASE_POOL_SIZE, or raise max_connections$/,
        );
    },
  );
});
