import type { Generated } from 'kysely';
import type { Session } from '../db/schema.ts';

export type DrawMode = 'declared' | 'fair';

export interface FairDrawsTable {
  id: Generated<number>;
  market_id: number;
  day: string;
  session: Session;
  /** SHA-256 of the seed, published before the session's first bid. */
  commit_hash: string;
  /** The seed under AES-256-GCM; the seed in the clear is written to `seed` only at the reveal. */
  sealed_seed: string;
  committed_at: string;
  digest: string | null;
  seed: string | null;
  pana: string | null;
  bids: number | null;
  drawn_at: string | null;
  cancelled_at: string | null;
  cancel_reason: string | null;
}

declare module '../db/schema.ts' {
  interface Database {
    fair_draws: FairDrawsTable;
  }
  interface MarketsTable {
    draw_mode: Generated<DrawMode>;
  }
}
