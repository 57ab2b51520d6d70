/*
 * Starts the enrolment of a console operator and prints the link and code for it. Running it again
 * for a name starts a fresh enrolment.
 */
import { enrolLink, startEnrolment } from '../../console/operators.ts';
import type { Role } from '../../console/schema.ts';
import { OperatorError } from '../errors.ts';
import { need } from './args.ts';
import type { Command } from './context.ts';

/** Console operators: a new one, or a fresh enrolment for one who lost the phone. */
export const operatorCommands: Record<string, Command> = {
  'operator:add': async ({ env, flags, now, audited }) => {
    const name = need(flags, 'name');
    const role = need(flags, 'role') as Role;
    // The audit entry holds the name and role but not the code, which appears just in the printed
    // answer.
    const e = await audited(
      (trx) => startEnrolment(trx, name, role, now),
      (r) =>
        r.ok ? { action: 'operator.add', target: `operator ${r.id}`, before: r.before, after: { name, role } } : null,
    );
    if (!e.ok) throw new OperatorError(e.message);
    // The fallback address serves callers that leave `siteUrl` out of the environment.
    const link = enrolLink(env.siteUrl ?? 'http://localhost:8100', e.code);
    return [
      `Operator ${e.id} "${name}" (${role}) can enrol until ${e.expires}:`,
      `  open ${link}`,
      `  or open /console/enrol and enter the code ${e.code}`,
      'The code works once and is not shown again.',
    ].join('\n');
  },
};
