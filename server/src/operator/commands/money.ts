/*
 * Lists the money queues and carries out an operator's decision on one entry. Each decision
 * handler is shared by an approve and a reject command: it takes the id from the positionals,
 * reads the choice from the command's own name, and gives `decided` an action name, a target and a
 * callback that runs the domain function on the transaction it is handed. The list commands only
 * read from the store and print a table.
 */
import { payOrRejectWithdrawal } from '../../domain/money/withdrawal-decisions.ts';
import { decideBank, decideDeposit, payoutReferenceProblem, referenceProblem } from '../../domain/money/decisions.ts';
import { depositList, pendingBankList, withdrawalList } from '../../store/money/queue-lists.ts';
import { owingPlayers } from '../../store/money/owed-ledger.ts';
import { OperatorError } from '../errors.ts';
import { idArg, table } from './args.ts';
import type { Command } from './context.ts';

const deposit: Command = ({ command, positionals, flags, now, today, decided }) => {
  const id = idArg(positionals, 'deposit');
  // Every command name other than `deposit:approve` counts as a rejection here, so a new name
  // mapped to this handler would reject.
  const approve = command === 'deposit:approve';
  return decided(approve ? 'deposit.approve' : 'deposit.reject', `deposit ${id}`, (trx) =>
    decideDeposit(trx, id, approve, (flags.comment as string) ?? '', { at: now, day: today }),
  );
};

const withdrawal: Command = async ({ command, positionals, flags, now, today, decided }) => {
  const id = idArg(positionals, 'withdrawal');
  const approve = command === 'withdrawal:approve';
  const reference = ((flags.reference as string) ?? '').trim();
  // Approving and rejecting have separate reference rules. The check runs before `decided`, so a
  // refused reference stops the command before any transaction work, and the trimmed text that was
  // checked is the same text passed on.
  const wrong = approve ? payoutReferenceProblem(reference) : referenceProblem(reference);
  if (wrong) throw new OperatorError(wrong);
  return decided(approve ? 'withdrawal.approve' : 'withdrawal.reject', `withdrawal ${id}`, (trx) =>
    payOrRejectWithdrawal(trx, id, approve, (flags.comment as string) ?? '', { at: now, day: today }, reference),
  );
};

const bank: Command = ({ command, positionals, flags, now, today, decided }) => {
  const id = idArg(positionals, 'player');
  const approve = command === 'bank:approve';
  return decided(approve ? 'bank.approve' : 'bank.reject', `player ${id}`, (trx) =>
    decideBank(trx, id, approve, (flags.comment as string) ?? '', { at: now, day: today }),
  );
};

/** The money queues: deposits, withdrawals and bank details, and the decisions on them. */
export const moneyCommands: Record<string, Command> = {
  deposits: async ({ db, flags }) => table(await depositList(db, (flags.status as string) ?? 'Pending')),
  'deposit:approve': deposit,
  'deposit:reject': deposit,
  withdrawals: async ({ db, flags }) => table(await withdrawalList(db, (flags.status as string) ?? 'Pending')),
  'withdrawal:approve': withdrawal,
  'withdrawal:reject': withdrawal,
  banks: async ({ db }) => table(await pendingBankList(db)),
  owed: async ({ db }) => {
    // Asks for one page of up to 500 players. The closing line takes its total and points from the
    // store's answer, not from adding up the rows printed above it.
    const owing = await owingPlayers(db, { page: 1, size: 500 });
    const rows = owing.items.map((o) => ({
      id: o.id,
      name: o.name,
      mobile: o.mobile,
      owed: o.owed,
      wallet: o.wallet,
      waiting: o.waiting,
    }));
    return `${table(rows)}\n${owing.total} owe ${owing.points} points`;
  },
  'bank:approve': bank,
  'bank:reject': bank,
};
