/** The words of a name, in lower case, with marks and titles of address left out. */
function words(name: string): string[] {
  return name
    .toLowerCase()
    .split(/[^\p{L}]+/u)
    .filter((w) => w && !['mr', 'mrs', 'ms', 'shri', 'smt'].includes(w));
}

/**
 * Whether a bank account's holder looks like someone other than the player: their names share the same
 * words in any order, an initial standing for a word it starts. A warning to look, never a refusal: banks
 * write names their own way.
 */
export function holderDiffers(player: string, holder: string): boolean {
  const a = words(player);
  const b = words(holder);
  if (!a.length || !b.length) return false;
  if (a.length !== b.length) return true;
  const left = [...b];
  for (const w of a) {
    const i = left.findIndex(
      (v) => v === w || (v.length === 1 && w.startsWith(v)) || (w.length === 1 && v.startsWith(w)),
    );
    if (i < 0) return true;
    left.splice(i, 1);
  }
  return false;
}
