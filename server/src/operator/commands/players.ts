/*
 * Adds players, credits points to a wallet and sends notices to one player or to everyone. Input
 * is checked before `audited` is called; the change then runs in its callback, and a second
 * function builds the audit entry from the result. Existing players are found by mobile number,
 * and the changes themselves use the id that lookup returns.
 */
import { mobileFits, passwordFits } from '@varnu/contract/rules';
import { hashPassword } from '../../auth/passwords.ts';
import type { Db } from '../../db/database.ts';
import { referralCode } from '../../domain/accounts/referral-code.ts';
import { notify } from '../../store/content/notifications.ts';
import { approvedAccount } from '../../store/accounts/players.ts';
import { addPlayer, findByMobile } from '../../store/accounts/users.ts';
import { credit } from '../../store/money/wallet.ts';
import { words } from '../../texts/words.ts';
import { OperatorError } from '../errors.ts';
import { need, wholeNumber } from './args.ts';
import type { Command } from './context.ts';
import { ledgerLine } from '../../texts/ledger-lines.ts';

/**
 * Fixed bank details in which only the holder's name varies; `player:add --bank` stores them as an
 * already approved account.
 */
const testAccount = (holder: string) => ({
  bank_name: 'Test Bank',
  account_holder_name: holder,
  acc_number: '123456789012',
  ifsc_code: 'TEST0001234',
});

/**
 * Turns an unknown number into a refusal, so callers can use the returned player without a null
 * check.
 */
async function userByMobile(db: Db, mobile: string) {
  const u = await findByMobile(db, mobile);
  if (!u) throw new OperatorError(`No player with mobile ${mobile}`);
  return u;
}

/** Players: adding one, crediting points, sending notices. */
export const playerCommands: Record<string, Command> = {
  'player:add': async ({ db, flags, now, today, audited }) => {
    const mobile = need(flags, 'mobile');
    if (!mobileFits(mobile)) throw new OperatorError('--mobile must be 10 digits');
    const password = need(flags, 'password');
    if (!passwordFits(password)) throw new OperatorError('--password must be 6 to 16 characters');
    // the same rule as a player's registration: one account a number
    const taken = new OperatorError(words('en', 'mobileTaken'));
    // This early look refuses a taken number before any hashing or writing. It cannot rule out
    // another add running at the same moment, which the catch below handles with the same error.
    if (await findByMobile(db, mobile)) throw taken;
    const points = flags.points ? wholeNumber(flags.points, '--points') : 0;
    // Hashed before `audited` is called, so the transaction is not held open while the hash is
    // computed.
    const passwordHash = await hashPassword(password);
    const id = await audited(
      async (trx) => {
        // The number is stored as verified unless `--unverified` is given, and bank fields are
        // added only with `--bank`. The new id is needed by the credit that follows in the same
        // callback, which keeps the player and the opening points in one transaction.
        const id = await addPlayer(trx, {
          name: (flags.name as string) ?? 'Player',
          mobile,
          password_hash: passwordHash,
          mobile_verified: flags.unverified ? 0 : 1,
          referal_id: referralCode(),
          created_at: now.toISOString(),
          ...(flags.bank ? approvedAccount(testAccount((flags.name as string) ?? 'Player')) : {}),
        });
        // A player added without points gets no wallet credit at all, so no ledger line for zero
        // points is asked for.
        if (points > 0)
          await credit(trx, { userId: id, points, ...ledgerLine('ledgerAdminAdded'), at: now, day: today });
        return id;
      },
      (id) => ({ action: 'player.add', target: `player ${id}`, after: { mobile, points } }),
    ).catch(async (error: unknown) => {
      // two adds of one number at once: the unique index lets one through
      if (await findByMobile(db, mobile)) throw taken;
      // The number is still free, so the failure had another cause and is passed on unchanged.
      throw error;
    });
    return `Added player ${id} (${mobile})${flags.unverified ? ', not verified' : ''} with ${points} points`;
  },

  credit: async ({ db, flags, now, today, audited }) => {
    const u = await userByMobile(db, need(flags, 'mobile'));
    const points = wholeNumber(need(flags, 'points'), '--points');
    // Zero is a whole number, so it needs its own refusal here; in `player:add` zero is allowed
    // and means no opening points.
    if (points === 0) throw new OperatorError('--points must be more than 0');
    // `||` makes an empty comment fall back to the default as well, not only a missing one.
    const comment = (flags.comment as string) || 'Points added by admin';
    // `credit` answers the balance after the change, and the earlier one is derived from it: 50
    // points leading to a balance of 120 are recorded as going from 70 to 120.
    const balance = await audited(
      (trx) => credit(trx, { userId: u.id, points, comment, at: now, day: today }),
      (balance) => ({
        action: 'player.credit',
        target: `player ${u.id}`,
        before: { wallet: balance - points },
        after: { wallet: balance, points, comment },
      }),
    );
    return `Credited ${points} points to ${u.mobile} (balance ${balance})`;
  },

  notify: async ({ db, flags, now, today, audited }) => {
    const title = need(flags, 'title');
    const message = need(flags, 'message');
    // Null addresses every player. A given number that matches nobody throws here, so it cannot
    // fall through to a notice for everyone.
    const userId = flags.mobile ? (await userByMobile(db, flags.mobile)).id : null;
    await audited(
      (trx) => notify(trx, { userId, title, message, at: now, day: today }),
      () => ({
        action: 'notice.send',
        target: userId === null ? 'every player' : `player ${userId}`,
        after: { title, message },
      }),
    );
    return `Sent "${title}" to ${userId === null ? 'every player' : flags.mobile}`;
  },
};
