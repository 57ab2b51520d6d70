// The server's hot paths on loopback: the board (`GET games`), `user_profile` and `playGame` (3 bids a request),
// against Fastify's hello GET and POST on the same core in the same run, requests against requests. The server
// is pinned to its own cores and this load tool to another where the machine has them; on a small machine
// (4 cores) they share, and the run says so. Prints figures, asserts nothing.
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

// Server cores first, then the database's, then the load tool's; what does not fit is shared.
const range = (from, count) => {
  const first = from % cores;
  const last = Math.min(first + Math.max(count, 1) - 1, cores - 1);
  return first === last ? String(first) : `${first}-${last}`;
};
const serverCores = (n) => range(0, n);
const spare = cores - maxProcesses;
const databaseCores = postgres ? (spare >= 2 ? range(maxProcesses, Math.min(6, spare - 1)) : range(0, cores)) : '';
const loadCores = spare >= 1 ? range(cores - Math.max(1, spare - (postgres ? 6 : 0)), cores) : range(cores - 1, 1);
const shared = postgres ? spare < 8 : spare < 1;
if (cores < 2) throw new Error('the benchmark needs at least two cores');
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

const rows = [];
const record = (name, c, r, extra = '') => {
  const errors = r.errors + r.timeouts + r.non2xx + (r.mismatches ?? 0);
  rows.push({ name, c, rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, errors, extra });
  console.log(
    `${name.padEnd(40)} ${String(c).padStart(4)} conn ${r.requests.average.toFixed(0).padStart(7)} req/s   p50 ${String(r.latency.p50).padStart(4)} ms   p99 ${String(r.latency.p99).padStart(4)} ms   errors ${errors}${extra}`,
  );
};

const load = (opts, duration) => autocannon({ ...opts, duration });
async function measure(opts, connections) {
  await load({ ...opts, connections }, 2); // JIT, pools and database pages warm
  return load({ ...opts, connections }, seconds);
}

async function varnuRuns(label, server, connections) {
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
  const answered = (text) => text.includes('"success":1');
  for (const c of connections) {
    const games = await measure({ url: `${server.base}/api/games`, verifyBody: answered }, c);
    record(`${label} GET games`, c, games);
    const profile = await measure(
      { url: `${server.base}/api/user_profile`, setupClient: perConnection(tokens), verifyBody: answered },
      c,
    );
    record(`${label} GET user_profile`, c, profile);
    const play = await measure(
      {
        url: `${server.base}/api/playGame`,
        method: 'POST',
        body,
        setupClient: perConnection(tokens),
        verifyBody: answered,
      },
      c,
    );
    const accepted = play['2xx'] - play.mismatches;
    record(`${label} POST playGame`, c, play, `   ${((accepted * bidsPerRequest) / play.duration).toFixed(0)} bids/s`);
  }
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
        await fetch(`http://127.0.0.1:${port}/`);
        break;
      } catch {}
      if (i > 100) throw new Error('the hello-world server did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
    const url = `http://127.0.0.1:${port}/`;
    for (const c of connections) {
      record('Fastify hello GET (core 0)', c, await measure({ url }, c));
      const post = {
        url,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ point: '1', bid: 10 }),
      };
      record('Fastify hello POST (core 0)', c, await measure(post, c));
    }
  } finally {
    child.kill('SIGTERM');
  }
}

console.log(
  `Loopback, ${seconds} s a run, ${bidsPerRequest} bids a playGame; ${cores} cores: server on ${postgres ? 'cores 0..n-1' : 'core 0'}` +
    `${postgres ? `, PostgreSQL on ${databaseCores}` : ''}, load tool on ${loadCores}${shared ? ' (shared: too few cores to keep them apart)' : ''}`,
);
// the floor first and last, so a busy moment of the machine shows as a difference between the two
await hello(connectionCounts);
if (!postgres) {
  const server = await startServer({ timeZone, cpus: '0', env: { NODE_ENV: 'production', AUTH_RATE_LIMIT: '100000' } });
  try {
    await varnuRuns('SQLite, 1 process,', server, connectionCounts);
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
      await varnuRuns(`PostgreSQL, ${n} process${n > 1 ? 'es' : ''},`, server, connectionCounts);
    } finally {
      await server.stop();
      pg.stop();
    }
  }
}
await hello(connectionCounts);

// Requests against requests: each route beside the hello of its method at the same connection count
// (the better of the two hello runs, so a busy moment never flatters the ratio).
console.log('\nSummary (req/s; ratio to the Fastify hello of the same method and connections)');
const floor = (method, c) =>
  Math.max(...rows.filter((r) => r.name.startsWith(`Fastify hello ${method}`) && r.c === c).map((r) => r.rps));
for (const r of rows.filter((x) => !x.name.startsWith('Fastify'))) {
  const method = r.name.includes(' POST ') ? 'POST' : 'GET';
  const f = floor(method, r.c);
  console.log(
    `${r.name.padEnd(40)} ${String(r.c).padStart(4)} conn ${r.rps.toFixed(0).padStart(7)} req/s   hello ${method} ${f.toFixed(0).padStart(7)}   ${(r.rps / f).toFixed(2)}x   p99 ${r.p99} ms${r.extra}`,
  );
}
