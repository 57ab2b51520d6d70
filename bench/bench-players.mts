// Adds bench players with points and a live token each, straight in the server's database
// (DATABASE_URL or DATABASE_FILE), and prints the tokens as JSON: logging in a hundred players
// through the API would spend the run on password hashing.
import { issueToken } from '../server/src/auth/tokens.ts';
import { dialectOf, openDatabase } from '../server/src/db/database.ts';
import { referralCode } from '../server/src/domain/accounts/referral-code.ts';
import { credit } from '../server/src/store/money/wallet.ts';
import { readSettings } from '../server/src/settings.ts';

const count = Number(process.argv[2] ?? 1);
const points = Number(process.argv[3] ?? 1_000_000_000);
const settings = readSettings();
const target = { url: settings.databaseUrl, file: settings.databaseFile };
dialectOf(target);
const db = openDatabase(target);
const now = new Date();
const tokens: string[] = [];
for (let i = 0; i < count; i++) {
  const id = await db.transaction().execute(async (trx) => {
    const { id } = await trx
      .insertInto('users')
      .values({
        name: `Bench ${i}`,
        mobile: `91${String(i).padStart(8, '0')}`,
        password_hash: 'none',
        mobile_verified: 1,
        referal_id: referralCode(),
        created_at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await credit(trx, { userId: id, points, comment: 'Bench points', at: now, day: now.toISOString().slice(0, 10) });
    return id;
  });
  tokens.push(await issueToken(db, id, now));
}
await db.destroy();
console.log(JSON.stringify(tokens));
