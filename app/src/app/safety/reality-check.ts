/** The time played, as the reality check tells it. */
export function playedFor(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  const mins = `${m} ${m === 1 ? 'minute' : 'minutes'}`;
  if (h === 0) return mins;
  const hours = `${h} ${h === 1 ? 'hour' : 'hours'}`;
  return m === 0 ? hours : `${hours} ${mins}`;
}

/** Without the totals (the server could not be asked) it tells the time alone. */
export function realityMessage(minutes: number, totals: { stakes: number; wins: number } | null): string {
  const time = `You have played for ${playedFor(minutes)}.`;
  return totals ? `${time} In that time you staked ${totals.stakes} points and won ${totals.wins} points.` : time;
}
