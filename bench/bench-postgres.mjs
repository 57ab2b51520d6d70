// A throwaway PostgreSQL cluster for a benchmark: a temp folder, a free loopback port, removed by `stop`.
// Unlike the test cluster it keeps fsync and synchronous commits on, so a commit costs what it costs.
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePort } from './bench-server.mjs';

export async function startPostgres({ cpus } = {}) {
  // Compared as numbers, since as text "9" would sort after "16"; the last entry, the highest
  // version, is used.
  const versions = readdirSync('/usr/lib/postgresql').sort((a, b) => Number(a) - Number(b));
  if (versions.length === 0) throw new Error('PostgreSQL is not installed (apt-get install postgresql)');
  const bin = `/usr/lib/postgresql/${versions.at(-1)}/bin`;
  const work = mkdtempSync(path.join(tmpdir(), 'varnu-bench-pg-'));
  // mkdtemp makes a folder only its owner can enter, but under root the cluster is created by the
  // postgres user.
  chmodSync(work, 0o777);
  // initdb and pg_ctl refuse to run as root, hence the switch of user.
  const root = process.getuid?.() === 0;
  const run = (file, args) => {
    // With cpus "0-3" under root this gives taskset -c 0-3 runuser -u postgres -- <bin>/initdb and
    // so on; the server inherits the pinning from pg_ctl.
    const [cmd, ...rest] = [
      ...(cpus ? ['taskset', '-c', cpus] : []),
      ...(root ? ['runuser', '-u', 'postgres', '--'] : []),
      `${bin}/${file}`,
      ...args,
    ];
    execFileSync(cmd, rest, { stdio: ['ignore', 'ignore', 'inherit'] });
  };
  const port = await freePort();
  const data = path.join(work, 'data');
  run('initdb', ['-D', data, '-U', 'varnu', '--auth=trust', '-E', 'UTF8', '--no-instructions']);
  // The -w flag waits until the server is ready, which createdb below depends on.
  run('pg_ctl', [
    '-D',
    data,
    '-l',
    path.join(work, 'server.log'),
    '-w',
    '-o',
    `-p ${port} -k ${work} -c listen_addresses=127.0.0.1 -c max_connections=200 -c shared_buffers=256MB ${process.env.BENCH_PG_OPTIONS ?? ''}`,
    'start',
  ]);
  run('createdb', ['-h', '127.0.0.1', '-p', String(port), '-U', 'varnu', 'varnu']);
  const stop = () => {
    // spawnSync does not throw on a failed stop, so the folder is still removed; -w holds that
    // back until the server has shut down.
    spawnSync(root ? 'runuser' : `${bin}/pg_ctl`, [
      ...(root ? ['-u', 'postgres', '--', `${bin}/pg_ctl`] : []),
      '-D',
      data,
      '-m',
      'fast',
      '-w',
      'stop',
    ]);
    rmSync(work, { recursive: true, force: true });
  };
  return { url: `postgres://varnu@127.0.0.1:${port}/varnu`, stop };
}
