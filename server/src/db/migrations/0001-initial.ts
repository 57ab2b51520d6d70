/*
 * Builds the first set of tables, from players and sessions through markets, bids and money to
 * settings and banners. The factory takes the dialect and returns an object whose `up` sends one
 * statement after another. Tables start in `table`, which picks the id column for the dialect, and
 * the dated ones pass through `stamped` before they are executed. The order of creation matters:
 * foreign keys point to tables made earlier in the run, or from `users` to itself, and PostgreSQL
 * refuses a reference to a table that does not exist yet.
 */
import { sql, type CreateTableBuilder, type Kysely } from 'kysely';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export function initial(dialect: DialectName) {
  // The dialects number rows differently: PostgreSQL's `serial` draws from a sequence, while
  // SQLite needs an `integer` primary key, and `autoIncrement` keeps it from reusing the id of a
  // deleted row. The builder comes back unexecuted, so callers can go on adding columns.
  const table = (db: AnyDb, name: string) => {
    const builder = db.schema.createTable(name);
    return dialect === 'postgres'
      ? builder.addColumn('id', 'serial', (c) => c.primaryKey())
      : builder.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
  };
  // Takes a builder that already has its own columns and puts these two last. Neither has a
  // default, so an insert must supply both. Nothing reaches the database until the caller runs
  // `execute()` on the result.
  const stamped = <T extends string>(b: CreateTableBuilder<T, 'id'>) =>
    b.addColumn('day', 'text', (c) => c.notNull()).addColumn('created_at', 'text', (c) => c.notNull());

  return {
    async up(db: AnyDb) {
      // The check on `wallet` is the database's own stop against overdrafts: taking 80 from a
      // wallet of 50 would leave -30, so the whole update fails. `referred_by` may be null, for a
      // player nobody referred. Yes/no values such as `mobile_verified` are integers 0 and 1,
      // which both dialects store alike.
      await table(db, 'users')
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('mobile', 'text', (c) => c.notNull().unique())
        .addColumn('email', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('password_hash', 'text', (c) => c.notNull())
        .addColumn('wallet', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('mobile_verified', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('referal_id', 'text', (c) => c.notNull().unique())
        .addColumn('referred_by', 'integer', (c) => c.references('users.id'))
        .addColumn('bank_name', 'text')
        .addColumn('account_holder_name', 'text')
        .addColumn('acc_number', 'text')
        .addColumn('ifsc_code', 'text')
        .addColumn('bank_status', 'text', (c) => c.notNull().defaultTo('no'))
        .addColumn('push_token', 'text')
        .addColumn('notifications_cleared_id', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addCheckConstraint('wallet_not_negative', sql`wallet >= 0`)
        .execute();

      // The unique constraint on `token_hash` also gives the index that finds a session by its
      // hash.
      await table(db, 'sessions')
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('revoked_at', 'text')
        .execute();

      // `mobile` is neither unique nor a reference to `users`, so one number can have several
      // codes and a number without an account can have one too.
      await table(db, 'otp_codes')
        .addColumn('mobile', 'text', (c) => c.notNull())
        .addColumn('purpose', 'text', (c) => c.notNull())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('used', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // With `id` second, the newest code of a number is found without sorting.
      await db.schema.createIndex('otp_codes_mobile').on('otp_codes').columns(['mobile', 'id']).execute();

      await table(db, 'markets')
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('open_time', 'text', (c) => c.notNull())
        .addColumn('close_time', 'text', (c) => c.notNull())
        .addColumn('days_off', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
        .execute();

      // The pair is unique, not the day: two markets may close on the same day, but one market
      // cannot list a day twice.
      await table(db, 'holidays')
        .addColumn('market_id', 'integer', (c) => c.notNull().references('markets.id'))
        .addColumn('day', 'text', (c) => c.notNull())
        .addUniqueConstraint('holidays_market_day', ['market_id', 'day'])
        .execute();

      await table(db, 'bet_types')
        .addColumn('market_id', 'integer', (c) => c.notNull().references('markets.id'))
        .addColumn('contest', 'text', (c) => c.notNull())
        .addColumn('session', 'text', (c) => c.notNull())
        .addColumn('api_slug', 'text', (c) => c.notNull())
        .execute();

      // One row holds both halves of a market's day. Either pana may be null, so the row can exist
      // with the open one alone; the close one must then be an update, because a second insert for
      // that market and day breaks the unique constraint.
      await table(db, 'results')
        .addColumn('market_id', 'integer', (c) => c.notNull().references('markets.id'))
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('open_pana', 'text')
        .addColumn('close_pana', 'text')
        .addUniqueConstraint('results_market_day', ['market_id', 'day'])
        .execute();

      // `session` and `contest` are stored beside `bet_type_id`, so a bid can be read without a
      // join and keeps its values if the bet type row changes later.
      await stamped(
        table(db, 'bids')
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
          .addColumn('market_id', 'integer', (c) => c.notNull().references('markets.id'))
          .addColumn('bet_type_id', 'integer', (c) => c.notNull().references('bet_types.id'))
          .addColumn('session', 'text', (c) => c.notNull())
          .addColumn('contest', 'text', (c) => c.notNull())
          .addColumn('number', 'text', (c) => c.notNull())
          .addColumn('points', 'integer', (c) => c.notNull())
          .addColumn('status', 'text', (c) => c.notNull().defaultTo('pending'))
          .addColumn('win_amount', 'integer', (c) => c.notNull().defaultTo(0)),
      ).execute();
      await db.schema.createIndex('bids_user').on('bids').columns(['user_id', 'id']).execute();
      // Serves reads of all bids on one market and day; the `day` column comes from `stamped`.
      await db.schema.createIndex('bids_market_day').on('bids').columns(['market_id', 'day']).execute();

      // `balance` is a plain stored number that no constraint ties to `users.wallet`, so code that
      // writes one has to keep the other in step.
      await stamped(
        table(db, 'wallet_transactions')
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('points', 'integer', (c) => c.notNull())
          .addColumn('comment', 'text', (c) => c.notNull())
          .addColumn('balance', 'integer', (c) => c.notNull()),
      ).execute();
      await db.schema.createIndex('wallet_user').on('wallet_transactions').columns(['user_id', 'id']).execute();

      // The default status is 'Pending' with a capital, as in `withdrawals`, while `bids` and
      // `payments` start as 'pending'. Text comparison is case-sensitive, so a filter must use the
      // spelling of its own table.
      await stamped(
        table(db, 'deposits')
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
          .addColumn('points', 'integer', (c) => c.notNull())
          .addColumn('payment_channel', 'text', (c) => c.notNull())
          .addColumn('utr_number', 'text', (c) => c.notNull())
          .addColumn('screenshot', 'text')
          .addColumn('status', 'text', (c) => c.notNull().defaultTo('Pending')),
      ).execute();

      // A second insert with the same `order_id` fails, so an order cannot be recorded twice.
      await stamped(
        table(db, 'payments')
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
          .addColumn('order_id', 'text', (c) => c.notNull().unique())
          .addColumn('amount', 'integer', (c) => c.notNull())
          .addColumn('status', 'text', (c) => c.notNull().defaultTo('pending'))
          .addColumn('payment_method', 'text', (c) => c.notNull()),
      ).execute();

      // The bank details are copied here rather than read from `users`, so a later change of
      // account leaves earlier requests as they were. They may be null in `users` but not here: a
      // withdrawal needs all four.
      await stamped(
        table(db, 'withdrawals')
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
          .addColumn('points', 'integer', (c) => c.notNull())
          .addColumn('bank_name', 'text', (c) => c.notNull())
          .addColumn('account_holder_name', 'text', (c) => c.notNull())
          .addColumn('acc_number', 'text', (c) => c.notNull())
          .addColumn('ifsc_code', 'text', (c) => c.notNull())
          .addColumn('status', 'text', (c) => c.notNull().defaultTo('Pending')),
      ).execute();

      // `user_id` may be null, and a null passes the foreign key unchecked.
      await stamped(
        table(db, 'notifications')
          .addColumn('user_id', 'integer', (c) => c.references('users.id'))
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('message', 'text', (c) => c.notNull()),
      ).execute();

      await table(db, 'settings')
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('key', 'text', (c) => c.notNull().unique())
        .addColumn('value', 'text', (c) => c.notNull())
        .execute();

      await table(db, 'pages')
        .addColumn('slug', 'text', (c) => c.notNull().unique())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('content', 'text', (c) => c.notNull())
        .execute();

      // One rate per contest. The later migration that copies rates onto bids looks them up by
      // contest in a subquery, which must not find more than one row.
      await table(db, 'game_ratings')
        .addColumn('contest', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('points', 'integer', (c) => c.notNull())
        .addColumn('winning', 'integer', (c) => c.notNull())
        .execute();

      // `sort` is not unique and starts at 0, so banners can tie and their order then needs a
      // second key.
      await table(db, 'banners')
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
    },
  };
}
