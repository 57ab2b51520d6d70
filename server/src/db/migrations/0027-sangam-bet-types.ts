import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * Every market sells the Half and Full Sangam in its open session, as a market added from now on does; they
 * stand after the five, so the chooser keeps its tiles where players know them. The maximum rate left at its
 * old default is raised to the new one; one the operator chose stays.
 */
export const sangamBetTypes = {
  async up(db: AnyDb) {
    const markets = await db.selectFrom('markets').select('id').orderBy('id').execute();
    const rows = markets.flatMap((m: { id: number }) => [
      { market_id: m.id, contest: 'HalfSangam', session: 'open', api_slug: 'half_sangam' },
      { market_id: m.id, contest: 'FullSangam', session: 'open', api_slug: 'full_sangam' },
    ]);
    if (rows.length) await db.insertInto('bet_types').values(rows).execute();
    // a Full Sangam pays 10,000 for each point at its usual rate: the old default maximum would refuse it
    await db
      .updateTable('settings')
      .set({ value: '10000' })
      .where('key', '=', 'max_rate')
      .where('value', '=', '1000')
      .execute();
  },
};
