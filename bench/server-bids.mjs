// `playGame` throughput on loopback, with the server pinned to its own cores and this load tool on others,
// against a Fastify hello-world POST on the same core in the same run. Prints figures, asserts nothing.
//   node bench/server-bids.mjs              SQLite, one process, 10 and 100 connections
//   node bench/server-bids.mjs --postgres   a throwaway PostgreSQL cluster, 1, 2 and 4 server processes
// BENCH_SECONDS (default 10) is the length of each run; BENCH_PROCESSES (e.g. "1,2") picks the process counts.
// BENCH_PROFILE=<folder> makes the server write a CPU profile (node --cpu-prof) there when it stops.
// BENCH_PG_OPTIONS adds PostgreSQL settings to the throwaway cluster, e.g. "-c synchronous_commit=off" to see what
// the commit flush costs (the figures to quote keep the defaults: a commit is on the disk before the answer).
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { startPostgres } from './bench-postgres.mjs';
import { freePort, morningZone, startServer } from './bench-server.mjs';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const postgres = process.argv.includes('--postgres');
const processCounts = (process.env.BENCH_PROCESSES ?? (postgres ? '1,2,4' : '1')).split(',').map(Number);
const connectionCounts = postgres ? [100] : [10, 100];
const bidsPerRequest = 3;
const cores = availableParallelism();
const maxProcesses = Math.max(...processCounts);
// server cores first, then the database's, then the load tool's
const serverCores = (n) => (n === 1 ? '0' : `0-${n - 1}`);
const databaseCores = postgres ? `${maxProcesses}-${maxProcesses + 5}` : '';
const loadCores = `${postgres ? maxProcesses + 6 : 1}-${cores - 1}`;
if (cores < (postgres ? maxProcesses + 8 : 3))
  throw new Error(`not enough cores (${cores}) to keep the load tool apart`);
spawnSync('taskset', ['-a', '-cp', loadCores, String(process.pid)], { stdio: 'ignore' });

const timeZone = morningZone();
const here = path.dirname(fileURLToPath(import.meta.url));

function clock(minutesFromNow) {
  const p = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(Date.now() + minutesFromNow * 60_000));
  return Number(p.find((x) => x.type === 'hour').value) * 60 + Number(p.find((x) => x.type === 'minute').value);
}
const hhmm = (m) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

/** One player (token) per connection, so the wallets do not queue behind one row lock. */
function perConnection(tokens) {
  let next = 0;
  return (client) =>
    client.setHeaders({
      'content-type': 'application/json',
      authorization: `Bearer ${tokens[next++ % tokens.length]}`,
    });
}

const line = (name, r, unit, value) =>
  `${name.padEnd(34)} ${value.toFixed(0).padStart(7)} ${unit.padEnd(6)} p50 ${String(r.latency.p50).padStart(4)} ms   p99 ${String(r.latency.p99).padStart(4)} ms   errors ${r.errors + r.timeouts + r.non2xx}`;

async function playRuns(label, server, connections) {
  const now = clock(0);
  if (now >= 23 * 60 + 58)
    throw new Error('run the benchmark before 23:58 in the operator zone: no session can be open now');
  const open = Math.min(now + 60, 23 * 60 + 58);
  const marketId = Number(
    /Added market (\d+)/.exec(
      server.operator('market:add', '--name', 'Bench', '--open', hhmm(open), '--close', '23:59'),
    )[1],
  );
  const tokens = server.players(Math.max(...connections));
  const market = await (await fetch(`${server.base}/api/game/${marketId}`)).json();
  const single = market.data.data[0].sub_games.OpenGames.find((b) => b.contest === 'Single');
  const body = JSON.stringify({
    bidding: [
      { game_type: 'OpenGames', contest: 'Single', point: '1', bid: 10 },
      { game_type: 'OpenGames', contest: 'Single', point: '4', bid: 20 },
      { game_type: 'OpenGames', contest: 'Single', point: '7', bid: 30 },
    ],
    id: single.id,
    sum: 60,
    is_open: 'yes',
    type: 'Single',
  });
  const play = (c, duration) =>
    autocannon({
      url: `${server.base}/api/playGame`,
      method: 'POST',
      body,
      connections: c,
      duration,
      setupClient: perConnection(tokens),
      verifyBody: (text) => text.includes('"success":1'),
    });
  const out = [];
  for (const c of connections) {
    await play(c, 2); // JIT, pools and database pages warm
    const r = await play(c, seconds);
    const accepted = r['2xx'] - r.mismatches;
    out.push({ c, r, accepted, bidsPerSecond: (accepted * bidsPerRequest) / r.duration });
    console.log(line(`${label}, ${c} conn: bids/s`, r, 'bids/s', (accepted * bidsPerRequest) / r.duration));
  }
  return out;
}

async function hello(connections) {
  const port = await freePort();
  const child = spawn('taskset', ['-c', '0', process.execPath, path.join(here, 'hello-fastify.mjs')], {
    env: { ...process.env, PORT: String(port) },
    stdio: 'inherit',
  });
  try {
    for (let i = 0; ; i++) {
      try {
        await fetch(`http://127.0.0.1:${port}/`, { method: 'POST' });
        break;
      } catch {}
      if (i > 100) throw new Error('the hello-world server did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
    const run = (c, duration) =>
      autocannon({
        url: `http://127.0.0.1:${port}/`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ point: '1', bid: 10 }),
        connections: c,
        duration,
      });
    for (const c of connections) {
      await run(c, 2);
      const r = await run(c, seconds);
      console.log(line(`Fastify hello POST, ${c} conn: req/s`, r, 'req/s', r.requests.average));
    }
  } finally {
    child.kill('SIGTERM');
  }
}

console.log(
  `Loopback, ${seconds} s a run, ${bidsPerRequest} bids a request; server on core ${postgres ? '0..n-1' : '0'}` +
    `${postgres ? `, PostgreSQL on ${databaseCores}` : ''}, load tool on ${loadCores}; bids/s counts accepted answers only`,
);
if (!postgres) {
  const server = await startServer({ timeZone, cpus: '0', env: { NODE_ENV: 'production', AUTH_RATE_LIMIT: '100000' } });
  try {
    await playRuns('playGame (SQLite, 1 process)', server, connectionCounts);
  } finally {
    await server.stop();
  }
} else {
  for (const n of processCounts) {
    const pg = await startPostgres({ cpus: databaseCores });
    const server = await startServer({
      timeZone,
      cpus: serverCores(n),
      script: n > 1 ? 'src/cluster.ts' : 'src/main.ts',
      env: { NODE_ENV: 'production', AUTH_RATE_LIMIT: '100000', DATABASE_URL: pg.url, SERVER_PROCESSES: String(n) },
    });
    try {
      await playRuns(`playGame (PostgreSQL, ${n} process${n > 1 ? 'es' : ''})`, server, connectionCounts);
    } finally {
      await server.stop();
      pg.stop();
    }
  }
}
await hello(connectionCounts);
