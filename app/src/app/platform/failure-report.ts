/**
 * A device failure as plain data. Error objects write out as "{}" in JSON, and screens show these
 * reports to the player as JSON text.
 */
export interface FailureReport {
  message: string;
  code?: string;
}

export function failureReport(err: unknown): FailureReport {
  if (typeof err === 'string') return { message: err };
  const { message, code } = (err ?? {}) as { message?: unknown; code?: unknown };
  const report: FailureReport = { message: typeof message === 'string' ? message : String(err) };
  if (typeof code === 'string') report.code = code;
  return report;
}
