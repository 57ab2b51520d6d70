/**
 * A zone where it is mid-morning now, so the journeys find sessions both open and already closed
 * whenever they run; server and phone share it.
 */
export function morningZone(now = new Date()): string {
  const offset = ((10 - now.getUTCHours() + 36) % 24) - 12;
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}
