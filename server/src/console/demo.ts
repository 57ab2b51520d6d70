import type { Db } from '../db/database.ts';
import { anyoneEnrolled } from '../store/accounts/operators.ts';
import { enrolLink, startEnrolment } from './operators.ts';

/**
 * In development, while no operator has enrolled, a fresh enrolment for "admin" at each start, so
 * `npm start` on a new database leads straight into the console. Answers the line to print.
 */
export async function demoOperator(db: Db, site: string, now: Date): Promise<string | null> {
  if (await anyoneEnrolled(db)) return null;
  const e = await startEnrolment(db, 'admin', 'admin', now);
  if (!e.ok) return null;
  return `Console: enrol the demo operator "admin" at ${enrolLink(site, e.code)}`;
}

/** In production, while no operator has enrolled: the one line that says how the first one is made. */
export async function firstOperatorHint(db: Db): Promise<string | null> {
  if (await anyoneEnrolled(db)) return null;
  return 'No operator has enrolled yet: make the first with `npm run operator -- operator:add --name NAME --role admin`, which prints a one-time enrolment link';
}
