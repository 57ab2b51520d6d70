import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

const fixed = 'the commitment of a fair draw never changes';

/**
 * A fair draw's beacon round, its scheduled close, its digest's time and the beacon it was drawn with; what a
 * cancelled session would have drawn. The database refuses to change a commitment once written, or remove it.
 */
export function fairBeacon(dialect: DialectName) {
  return {
    async up(db: AnyDb) {
      for (const [name, type] of [
        ['beacon_round', 'integer'],
        ['beacon_key', 'text'],
        ['closes_at', 'text'],
        ['digest_at', 'text'],
        ['beacon_signature', 'text'],
        ['beacon_randomness', 'text'],
        ['would_pana', 'text'],
        ['would_pay', 'bigint'],
      ] as const)
        await db.schema.alterTable('fair_draws').addColumn(name, type).execute();

      // the commitment, and a digest or a seed once published
      const changed = (o: string, n: string) =>
        ['commit_hash', 'sealed_seed', 'beacon_round', 'beacon_key', 'closes_at', 'committed_at']
          .map((c) => `${n}.${c} is distinct from ${o}.${c}`)
          .concat(['digest', 'seed'].map((c) => `(${o}.${c} is not null and ${n}.${c} is distinct from ${o}.${c})`))
          .join(' or ');
      if (dialect === 'postgres') {
        await sql`create function fair_draws_refuse() returns trigger language plpgsql as $$
          begin
            if tg_op = 'DELETE' or ${sql.raw(changed('old', 'new'))} then raise exception '${sql.raw(fixed)}'; end if;
            return new;
          end $$`.execute(db);
        await sql`create trigger fair_draws_fixed before update or delete on fair_draws
          for each row execute function fair_draws_refuse()`.execute(db);
      } else {
        await sql`create trigger fair_draws_fixed before update on fair_draws
          when ${sql.raw(changed('old', 'new').replaceAll('is distinct from', 'is not'))}
          begin select raise(abort, '${sql.raw(fixed)}'); end`.execute(db);
        await sql`create trigger fair_draws_kept before delete on fair_draws
          begin select raise(abort, '${sql.raw(fixed)}'); end`.execute(db);
      }
    },
  };
}
