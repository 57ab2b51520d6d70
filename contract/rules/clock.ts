/** "HH:MM" on the operator's 24-hour clock to minutes since midnight; null when it is not a clock time. */
export function clockMinutes(text: string): number | null {
  const m = /^([01][0-9]|2[0-3]):([0-5][0-9])$/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}
