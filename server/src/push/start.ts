import type { Db } from '../db/database.ts';
import { fcmSender, readServiceAccount } from './fcm.ts';
import { pushWorker, type Worker } from './worker.ts';

/** The push worker of this process, or none when no service account is set: nothing is sent, nothing fails. */
export function startPushes(o: {
  db: Db;
  file: string;
  endpoint: string;
  leaseMs: number;
  fault: (e: unknown) => void;
}): Worker | null {
  if (!o.file) return null;
  const send = fcmSender(readServiceAccount(o.file), o.endpoint);
  return pushWorker({
    db: o.db,
    send,
    now: () => new Date(),
    everyMs: 1000,
    batch: 10,
    leaseMs: o.leaseMs,
    fault: o.fault,
  });
}
