// The server's hot paths on loopback: the board (`GET games`), `user_profile` and `playGame` (3 bids a request),
// against Fastify's hello GET and POST on the same core, requests against requests, and the server's CPU time a
// request (its process and those under it, from /proc), which a busy machine disturbs less than the rate. Rounds
// alternate the floor and the server (the floor first in odd rounds, last in even ones) so a busy moment of the
// machine hits both alike; the summary is the ratio of the medians. Prints figures, asserts nothing.
//   node bench/server-bids.mjs              SQLite, one process, 10 and 100 connections
//   node bench/server-bids.mjs --postgres   a throwaway PostgreSQL cluster, 1, 2 and 4 server processes
// Cores: the ones this script is started on (`taskset -c 4-11 node bench/server-bids.mjs`), or a BENCH_CPUS
// list ("4-11" or "4,5,9-11"). The server takes the first of them (one a process), PostgreSQL the next ones (as
// many as the most server processes, at least two), the load tool the rest; too few and they share, and the run
// says so.
// BENCH_ROUNDS (default 5) rounds; BENCH_SECONDS (default 5) the length of each run; BENCH_PROCESSES (e.g.
// "1,2") picks the process counts; BENCH_PLAYERS (default 100, 1000 with --postgres) players, one token a request
// in turn. BENCH_PROFILE=<folder> makes the server write a CPU profile (node --cpu-prof) there when it stops.
// BENCH_PG_OPTIONS adds PostgreSQL settings to the throwaway cluster, e.g. "-c synchronous_commit=off" to see what
// the commit flush costs (the figures to quote keep the defaults: a commit is on the disk before the answer).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { startPostgres } from './bench-postgres.mjs';
import { freePort, morningZone, startServer } from './bench-server.mjs';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const postgres = process.argv.includes('--postgres');
const processCounts = (process.env.BENCH_PROCESSES ?? (postgres ? '1,2,4' : '1')).split(',').map(Number);
const connectionCounts = postgres ? [100] : [10, 100];
const playerCount = Number(process.env.BENCH_PLAYERS ?? (postgres ? 1000 : 100));
const bidsPerRequest = 3;
const maxProcesses = Math.max(...processCounts);

/** "0-2,5" -> [0, 1, 2, 5] */
const parseCpus = (list) =>
  list
    .trim()
    .split(',')
    .filter(Boolean)
    .flatMap((part) => {
      const [from, to = from] = part.split('-').map(Number);
      return Array.from({ length: to - from + 1 }, (_, i) => from + i);
    });
const given = parseCpus(
  process.env.BENCH_CPUS ?? /Cpus_allowed_list:\s*(\S+)/.exec(readFileSync('/proc/self/status', 'utf8'))[1],
);
if (given.length < 2) throw new Error('the benchmark needs at least two cores');

// Server cores first, then the database's, then the load tool's; what does not fit is shared.
const take = (from, count) => given.slice(Math.min(from, given.length - 1), Math.min(from + count, given.length));
const serverCpus = (n) => take(0, n).join(',');
const databaseCount = postgres ? Math.max(2, maxProcesses) : 0;
const fits = given.length >= maxProcesses + databaseCount + 1;
const databaseCpus = postgres ? (fits ? take(maxProcesses, databaseCount) : given).join(',') : '';
const loadCpus = (fits ? given.slice(maxProcesses + databaseCount) : given.slice(-1)).join(',');
spawnSync('taskset', ['-a', '-cp', loadCpus, String(process.pid)], { stdio: 'ignore' });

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

/** The players take turns, one token a request, so the wallets do not queue behind one row lock. */
function asPlayers(tokens) {
  let next = 0;
  return [
    {
      setupRequest: (req) => ({
        ...req,
        headers: {
          ...req.headers,
          'content-type': 'application/json',
          authorization: `Bearer ${tokens[next++ % tokens.length]}`,
        },
      }),
    },
  ];
}

const samples = new Map(); // "name|connections" -> [{ rps, p50, p99, errors, bidsPerSecond }]
const record = (name, c, r, bids = false) => {
  const errors = r.errors + r.timeouts + r.non2xx + (r.mismatches ?? 0);
  const accepted = r['2xx'] - (r.mismatches ?? 0);
  const s = { rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, errors, cpu: r.cpuPerRequest ?? NaN };
  if (bids) s.bids = (accepted * bidsPerRequest) / r.duration;
  const key = `${name}|${c}`;
  samples.set(key, [...(samples.get(key) ?? []), s]);
  console.log(
    `  ${name.padEnd(40)} ${String(c).padStart(4)} conn ${s.rps.toFixed(0).padStart(7)} req/s   p50 ${String(s.p50).padStart(4)} ms   p99 ${String(s.p99).padStart(4)} ms   CPU ${s.cpu.toFixed(0).padStart(4)} us/req   errors ${errors}${bids ? `   ${s.bids.toFixed(0)} bids/s` : ''}`,
  );
};

/** CPU seconds a process and every process under it have used so far (the cluster's workers too). */
function cpuSeconds(pid) {
  const stats = readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .map((d) => {
      try {
        // the fields after the command's closing parenthesis: state, ppid, ... utime (14th), stime (15th)
        const f = readFileSync(`/proc/${d}/stat`, 'utf8').split(') ')[1].split(' ');
        return { pid: Number(d), ppid: Number(f[1]), ticks: Number(f[11]) + Number(f[12]) };
      } catch {
        return undefined;
      }
    })
    .filter(Boolean);
  const tree = new Set([pid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const p of stats) if (tree.has(p.ppid) && !tree.has(p.pid)) grew = tree.add(p.pid) && true;
  }
  return stats.filter((p) => tree.has(p.pid)).reduce((sum, p) => sum + p.ticks, 0) / ticksPerSecond;
}
const ticksPerSecond = Number(spawnSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).stdout.trim()) || 100;

const load = (opts, duration) => autocannon({ ...opts, duration });
/** One run after a short warm-up; with `pid`, also the server's CPU microseconds per request answered. */
async function measure(opts, connections, pid) {
  await load({ ...opts, connections }, 1); // JIT, pools and database pages warm
  const before = pid ? cpuSeconds(pid) : 0;
  const result = await load({ ...opts, connections }, seconds);
  if (pid) result.cpuPerRequest = ((cpuSeconds(pid) - before) * 1e6) / Math.max(1, result.requests.total);
  return result;
}

/** Adds a market open now and the players; answers what the runs need. */
async function prepare(server) {
  const now = clock(0);
  if (now >= 23 * 60 + 58)
    throw new Error('run the benchmark before 23:58 in the operator zone: no session can be open now');
  const open = Math.min(now + 60, 23 * 60 + 58);
  const marketId = Number(
    /Added market (\d+)/.exec(
      server.operator('market:add', '--name', 'Bench', '--open', hhmm(open), '--close', '23:59'),
    )[1],
  );
  const tokens = server.players(playerCount);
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
  return { tokens, body };
}

const answered = (text) => text.includes('"success":1');
async function varnuRuns(label, server, { tokens, body }) {
  const { pid } = server;
  for (const c of connectionCounts) {
    if (!postgres) {
      const games = { url: `${server.base}/api/games`, verifyBody: answered };
      record(`${label} GET games`, c, await measure(games, c, pid));
      const profile = { url: `${server.base}/api/user_profile`, requests: asPlayers(tokens), verifyBody: answered };
      record(`${label} GET user_profile`, c, await measure(profile, c, pid));
    }
    const play = { url: `${server.base}/api/playGame`, method: 'POST', body, requests: asPlayers(tokens) };
    record(`${label} POST playGame`, c, await measure({ ...play, verifyBody: answered }, c, pid), true);
  }
}

async function startHello() {
  const port = await freePort();
  const child = spawn('taskset', ['-c', serverCpus(1), process.execPath, path.join(here, 'hello-fastify.mjs')], {
    env: { ...process.env, PORT: String(port) },
    stdio: 'inherit',
  });
  for (let i = 0; ; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      break;
    } catch {}
    if (i > 100) throw new Error('the hello-world server did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  return { url: `http://127.0.0.1:${port}/`, pid: child.pid, stop: () => child.kill('SIGTERM') };
}

async function helloRuns(hello) {
  for (const c of connectionCounts) {
    record('Fastify hello GET', c, await measure({ url: hello.url }, c, hello.pid));
    const post = {
      url: hello.url,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ point: '1', bid: 10 }),
    };
    record('Fastify hello POST', c, await measure(post, c, hello.pid));
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const med = (key, field) => median(samples.get(key).map((s) => s[field]));

console.log(
  `Loopback, ${rounds} alternating rounds of ${seconds} s runs, ${bidsPerRequest} bids a playGame, ${playerCount} players; ` +
    `cores ${given.join(',')}: server on ${serverCpus(maxProcesses)}${postgres ? `, PostgreSQL on ${databaseCpus}` : ''}, ` +
    `load tool on ${loadCpus}${fits ? '' : ' (shared: too few cores to keep them apart)'}`,
);
const hello = await startHello();
const label = (n) => `${postgres ? 'PostgreSQL' : 'SQLite'}, ${n} process${n > 1 ? 'es' : ''},`;
try {
  for (const n of processCounts) {
    const pg = postgres ? await startPostgres({ cpus: databaseCpus }) : undefined;
    const server = await startServer({
      timeZone,
      cpus: serverCpus(n),
      script: n > 1 ? 'src/cluster.ts' : 'src/main.ts',
      env: {
        NODE_ENV: 'production',
        AUTH_RATE_LIMIT: '100000',
        ...(pg ? { DATABASE_URL: pg.url, SERVER_PROCESSES: String(n) } : {}),
      },
    });
    try {
      const setup = await prepare(server);
      for (let round = 1; round <= rounds; round++) {
        console.log(`round ${round}, ${n} process${n > 1 ? 'es' : ''}`);
        if (round % 2) await helloRuns(hello);
        await varnuRuns(label(n), server, setup);
        if (!(round % 2)) await helloRuns(hello);
      }
    } finally {
      await server.stop();
      pg?.stop();
    }
  }
} finally {
  hello.stop();
}

console.log(
  `\nSummary: medians of ${rounds} rounds (req/s; ratio to the Fastify hello of the same method and connections)`,
);
for (const key of samples.keys()) {
  const [name, c] = key.split('|');
  if (name.startsWith('Fastify')) continue;
  const method = name.includes(' POST ') ? 'POST' : 'GET';
  const rps = med(key, 'rps');
  const floor = med(`Fastify hello ${method}|${c}`, 'rps');
  const bids = samples.get(key)[0].bids === undefined ? '' : `   ${med(key, 'bids').toFixed(0)} bids/s`;
  console.log(
    `${name.padEnd(40)} ${c.padStart(4)} conn ${rps.toFixed(0).padStart(7)} req/s   hello ${method} ${floor.toFixed(0).padStart(7)}   ${(rps / floor).toFixed(2)}x   p99 ${med(key, 'p99')} ms   CPU ${med(key, 'cpu').toFixed(0)} us/req, hello ${med(`Fastify hello ${method}|${c}`, 'cpu').toFixed(0)}: ${(med(`Fastify hello ${method}|${c}`, 'cpu') / med(key, 'cpu')).toFixed(2)}x${bids}`,
  );
}
if (postgres && processCounts.length > 1) {
  const c = connectionCounts[0];
  const one = med(`${label(processCounts[0])} POST playGame|${c}`, 'bids');
  console.log(`\nplayGame bids/s against ${processCounts[0]} process (medians):`);
  for (const n of processCounts) {
    const bids = med(`${label(n)} POST playGame|${c}`, 'bids');
    console.log(
      `  ${String(n).padStart(2)} process${n > 1 ? 'es' : '  '} ${bids.toFixed(0).padStart(7)} bids/s   x${(bids / one).toFixed(2)}`,
    );
  }
}
