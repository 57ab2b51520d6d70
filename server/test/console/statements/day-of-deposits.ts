/**
 * A generated day for the statement matching: waiting deposits and a bank statement whose lines were made
 * for them, with what each kind must count, known by how they were made (not by matching them).
 */
export interface GeneratedDay {
  csv: string;
  /** In the order they were reported. */
  deposits: { utr: string; points: number }[];
  expected: {
    matched: number;
    amount_differs: number;
    duplicate: number;
    not_found: number;
    unclaimed: number;
    lines: number;
  };
  /** The points the matched deposits credit. */
  credited: number;
}

export const dayMapping = {
  date: 'Value Date',
  reference: 'Cheque/Ref',
  narration: 'Narration',
  credit: 'Deposit Amt',
  debit: 'Withdrawal Amt',
};

/** A small fast generator, so a seed gives the same day. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let x = Math.imul(s ^ (s >>> 15), 1 | s);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

export function generateDay(deposits: number, lines: number, seed = 7): GeneratedDay {
  const r = random(seed);
  const pick = (n: number) => Math.floor(r() * n);
  let next = 400_000_000_000;
  const utr = () => String((next += 1 + pick(5)));
  const rows: string[] = [
    'Statement for A/c 001122334455 from 02/06/2025,,,,',
    'Value Date,Narration,Cheque/Ref,Withdrawal Amt,Deposit Amt,Closing Balance',
  ];
  const made: GeneratedDay['deposits'] = [];
  const expected = { matched: 0, amount_differs: 0, duplicate: 0, not_found: 0, unclaimed: 0, lines: 0 };
  const line = (u: string, rupees: string, inReference: boolean) => {
    // a narration also carries digits of its own (a phone, a short id) that are nobody's UTR
    const narration = `UPI/${inReference ? 'P2A' : u}/${pick(100000)}/Player ${pick(1000)}/98${pick(1e8)}`;
    rows.push(`02/06/2025,${narration},${inReference ? u : ''},,${rupees},`);
    expected.lines++;
  };
  const matched: string[] = [];
  let credited = 0;
  for (let i = 0; i < deposits; i++) {
    const points = 300 + pick(50) * 10;
    const kind = r();
    if (kind < 0.6 || matched.length === 0) {
      const u = utr();
      made.push({ utr: u, points });
      line(u, pick(2) ? `${points}.00` : `"${points.toLocaleString('en-IN')}"`, r() < 0.5);
      matched.push(u);
      expected.matched++;
      credited += points;
    } else if (kind < 0.7) {
      const u = utr();
      made.push({ utr: u, points });
      line(u, `${points + 10}.00`, r() < 0.5);
      expected.amount_differs++;
    } else if (kind < 0.75) {
      // a second claim of a UTR an earlier deposit claims with the same amount
      const twin = matched[pick(matched.length)];
      made.push({ ...made.find((d) => d.utr === twin)! });
      expected.duplicate++;
    } else {
      made.push({ utr: utr(), points });
      expected.not_found++;
    }
  }
  while (expected.lines < lines) {
    if (r() < 0.2) {
      rows.push(`02/06/2025,NEFT DR ${utr()},,${100 + pick(5000)}.00,,`);
      expected.lines++;
    } else {
      line(utr(), `${100 + pick(5000)}.00`, r() < 0.5);
      expected.unclaimed++;
    }
  }
  rows.push('Closing balance,,,,,');
  return { csv: rows.join('\n'), deposits: made, expected, credited };
}
