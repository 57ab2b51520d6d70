import '../db/schema.ts';

export const limitKinds = ['deposit_daily', 'deposit_weekly', 'stake_daily', 'stake_weekly'] as const;
export type LimitKind = (typeof limitKinds)[number];

export interface PlayLimitsTable {
  user_id: number;
  kind: LimitKind;
  /** null: no limit */
  amount: number | null;
  next_amount: number | null;
  next_at: string | null;
  updated_at: string;
}

export interface SelfExclusionsTable {
  id: import('kysely').Generated<number>;
  user_id: number;
  starts_at: string;
  /** null: for good */
  ends_at: string | null;
  lifted_at: string | null;
  lifted_by: string | null;
  lift_reason: string | null;
}

declare module '../db/schema.ts' {
  interface Database {
    play_limits: PlayLimitsTable;
    self_exclusions: SelfExclusionsTable;
  }
}
