import { MessageChannel, receiveMessageOnPort, Worker, type MessagePort } from 'node:worker_threads';
import { harness, serverDir } from './paths.ts';

let line: { key: string; worker: Worker; port: MessagePort; signal: Int32Array } | undefined;

/**
 * The command line in a thread of this worker, opened at the first call on the journeys' database (again
 * when a journey points the helpers at a server of its own). A call waits for its answer, as a process of
 * its own did, at a fraction of the cost.
 */
function commandLine() {
  const key = `${harness.databaseFile}\n${harness.timeZone}`;
  if (line?.key === key) return line;
  void line?.worker.terminate();
  const signal = new Int32Array(new SharedArrayBuffer(4));
  const { port1, port2 } = new MessageChannel();
  const worker = new Worker(new URL('./operator-worker.mjs', import.meta.url), {
    workerData: { port: port2, signal, serverDir },
    transferList: [port2],
    env: {
      ...process.env,
      DATABASE_URL: '',
      DATABASE_FILE: harness.databaseFile,
      OPERATOR_TIME_ZONE: harness.timeZone,
    },
  });
  worker.unref();
  line = { key, worker, port: port1, signal };
  return line;
}

/** Runs an operator command (`npm run operator -- <args>`) against the journeys' database; answers what it printed. */
export function operator(...args: string[]): string {
  const { port, signal } = commandLine();
  Atomics.store(signal, 0, 0);
  port.postMessage(args);
  if (Atomics.wait(signal, 0, 0, 60_000) === 'timed-out')
    throw new Error(`operator ${args.join(' ')}: no answer in 60 s`);
  const reply = receiveMessageOnPort(port)?.message as { out?: string; error?: string } | undefined;
  if (!reply || reply.error !== undefined) throw new Error(`operator ${args.join(' ')} failed: ${reply?.error}`);
  return reply.out!.trim();
}

let counter = 0;

/** A fresh ten-digit number no other journey uses. */
export function newMobile(): string {
  counter += 1;
  // the worker's pid and its own count keep the workers' numbers apart; the random part, runs on one database
  const pad = (n: number) => String(n).padStart(3, '0');
  return `8${pad(process.pid % 1000)}${pad(counter % 1000)}${pad(Math.floor(Math.random() * 1000))}`;
}

export interface Player {
  mobile: string;
  password: string;
}

/** A player made by the operator: verified (unless told otherwise) with points and, if asked, approved bank details. */
export function createPlayer(
  opts: { points?: number; verified?: boolean; bank?: boolean; name?: string } = {},
): Player {
  const player = { mobile: newMobile(), password: 'secret123' };
  operator(
    'player:add',
    '--mobile',
    player.mobile,
    '--password',
    player.password,
    '--name',
    opts.name ?? 'E2E Player',
    '--points',
    String(opts.points ?? 0),
    ...(opts.verified === false ? ['--unverified'] : []),
    ...(opts.bank ? ['--bank'] : []),
  );
  return player;
}

/** "HH:MM" in the operator's zone, `minutes` from now, kept inside today. */
export function clockFromNow(minutes: number): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: harness.timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(Date.now() + minutes * 60_000));
  const now = new Intl.DateTimeFormat('en-GB', {
    timeZone: harness.timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date());
  const value = (p: Intl.DateTimeFormatPart[], t: string) => Number(p.find((x) => x.type === t)!.value);
  let total = value(parts, 'hour') * 60 + value(parts, 'minute');
  const current = value(now, 'hour') * 60 + value(now, 'minute');
  // Near midnight the clock wraps; keep the time on today's side of it.
  if (minutes > 0 && total < current) total = 23 * 60 + 59;
  if (minutes < 0 && total > current) total = 0;
  return hhmm(total);
}

const hhmm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
const toMinutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));

/**
 * A market whose sessions end the given minutes from now: positive is still open, negative already
 * closed. Answers its id.
 */
export function addMarket(opts: {
  name?: string;
  openInMinutes: number;
  closeInMinutes: number;
  /** The day it started on, for results of earlier days. */
  since?: string;
}): number {
  const name = opts.name ?? `E2E Market ${newMobile().slice(-5)}`;
  let open = toMinutes(clockFromNow(opts.openInMinutes));
  let close = toMinutes(clockFromNow(opts.closeInMinutes));
  // Clamped at midnight both times can meet; keep one minute between them on the side that matters.
  if (open >= close) {
    if (opts.openInMinutes > 0) open = close - 1;
    else close = open + 1;
  }
  const since = opts.since ? ['--since', opts.since] : [];
  const out = operator('market:add', '--name', name, '--open', hhmm(open), '--close', hhmm(close), ...since);
  return Number(/Added market (\d+)/.exec(out)![1]);
}

/** Today in the operator's zone, YYYY-MM-DD. */
export function operatorDay(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: harness.timeZone }).format(new Date());
}

/**
 * Declares the next part of today's result of a market (open first, then close), early if its session still
 * sells, and also when no bid waits for it.
 */
export function declareResult(marketId: number, pana: string): string {
  return operator(
    'result:declare',
    '--market',
    String(marketId),
    '--pana',
    pana,
    '--day',
    operatorDay(),
    '--early',
    '--empty',
  );
}
