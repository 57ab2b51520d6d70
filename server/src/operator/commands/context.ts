import type { Transaction } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';
import type { LocalClock } from '../../game/clock.ts';
import type { AuditOf } from '../../store/audit/audit.ts';
import type { Decision } from '../../domain/money/decisions.ts';
import type { Values } from './args.ts';

export interface OperatorEnv {
  db: Db;
  now: Date;
  timeZone: string;
  /** Who runs the command, for the audit log. */
  actor?: string;
  /** The site address the console's enrolment link starts with. */
  siteUrl?: string;
  /** Where `audit:anchor` appends the audit chain's head (AUDIT_ANCHOR_FILE). */
  auditAnchorFile?: string;
}

/** What a command is run with. */
export interface Run {
  env: OperatorEnv;
  db: Db;
  now: Date;
  clock: LocalClock;
  today: string;
  command: string;
  flags: Values;
  positionals: string[];
  /** A change and its audit row, in one transaction. */
  audited: <T>(change: (trx: Transaction<Database>) => Promise<T>, entry: AuditOf<T>) => Promise<T>;
  /** A decision on a waiting item and its audit row; a repeated one is refused. */
  decided: <T>(action: string, target: string, decide: (trx: Db) => Promise<Decision<T>>) => Promise<string>;
}

/** A command answers what it did, or throws an OperatorError. */
export type Command = (run: Run) => Promise<string>;
