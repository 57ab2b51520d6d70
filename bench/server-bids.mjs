// Server throughput on loopback: `playGame` with valid bids against a trivial GET, in one run.
// Starts its own server on a free port with a throwaway SQLite file; prints figures, asserts nothing.
import { morningZone, startServer } from './bench-server.mjs';
import autocannon from 'autocannon';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const timeZone = morningZone();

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

const { base, operator, stop } = await startServer({ timeZone, env: { NODE_ENV: 'production' } });
try {
  const now = clock(0);
  if (now >= 23 * 60 + 58)
    throw new Error('run the benchmark before 23:58 in the operator zone: no session can be open now');
  const open = Math.min(now + 60, 23 * 60 + 58);
  const marketId = Number(
    /Added market (\d+)/.exec(operator('market:add', '--name', 'Bench', '--open', hhmm(open), '--close', '23:59'))[1],
  );
  operator('player:add', '--mobile', '9100000001', '--password', 'bench123', '--points', '999999999');

  const login = await (
    await fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '9100000001', password: 'bench123' }),
    })
  ).json();
  const token = login.data.access_token;
  const market = await (await fetch(`${base}/api/game/${marketId}`)).json();
  const single = market.data.data[0].sub_games.OpenGames.find((b) => b.contest === 'Single');
  const bids = [
    ['1', 10],
    ['4', 20],
    ['7', 30],
  ];
  const body = JSON.stringify({
    bidding: bids.map(([point, bid]) => ({ game_type: 'OpenGames', contest: 'Single', point, bid })),
    id: single.id,
    sum: 60,
    is_open: 'yes',
    type: 'Single',
  });
  const wallet = async () =>
    (await (await fetch(`${base}/api/user_profile`, { headers: { authorization: `Bearer ${token}` } })).json()).data
      .data[0].wallet;

  const run = (opts) => autocannon({ connections, duration: seconds, ...opts });
  // Warm up the JIT and the database pages first.
  await autocannon({ url: `${base}/icons/single.svg`, connections, duration: 2 });

  const before = await wallet();
  const play = await run({
    url: `${base}/api/playGame`,
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body,
  });
  const accepted = (before - (await wallet())) / 60;
  const trivial = await run({ url: `${base}/icons/single.svg` });

  const line = (name, r) =>
    `${name.padEnd(22)} ${r.requests.average.toFixed(0).padStart(7)} req/s   p50 ${String(r.latency.p50).padStart(4)} ms   p99 ${String(r.latency.p99).padStart(4)} ms   errors ${r.errors + r.timeouts}`;
  console.log(`Loopback, ${connections} connections, ${seconds} s each, one server process (SQLite, WAL)`);
  console.log(line('POST playGame (3 bids)', play));
  console.log(line('GET /icons/single.svg', trivial));
  console.log(
    `playGame: ${play['2xx']} answers, ${accepted} submissions debited (60 points each), ${accepted * bids.length} bids`,
  );
  console.log(`ratio playGame / trivial GET: ${(play.requests.average / trivial.requests.average).toFixed(3)}`);
} finally {
  await stop();
}
