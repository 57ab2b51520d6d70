/*
 * Checks the payment link and its reference as pure functions, with no Angular setup. A table
 * pairs a payee and an amount with the exact link expected, or with null where nothing payable can
 * be built. The reference is passed in fixed there, so whole strings can be compared; a separate
 * test covers the random one.
 */
import { upiLink, upiReference } from './upi-link';

describe('upiLink', () => {
  const payee = { address: 'varnu@upi', name: 'Varnu Games' };
  const cases: [string, { address: unknown; name: unknown }, unknown, string | null][] = [
    ['whole points', payee, 500, 'upi://pay?pa=varnu%40upi&pn=Varnu%20Games&am=500.00&cu=INR&tr=VRNA1&tn=VRNA1'],
    [
      'points typed as text',
      payee,
      '300',
      'upi://pay?pa=varnu%40upi&pn=Varnu%20Games&am=300.00&cu=INR&tr=VRNA1&tn=VRNA1',
    ],
    [
      'a name with & and =',
      { address: 'a.b-c_d@okbank', name: 'Ram & Sons=1' },
      1000.5,
      'upi://pay?pa=a.b-c_d%40okbank&pn=Ram%20%26%20Sons%3D1&am=1000.50&cu=INR&tr=VRNA1&tn=VRNA1',
    ],
    [
      'no name: pn left out',
      { address: 'varnu@upi', name: '' },
      300,
      'upi://pay?pa=varnu%40upi&am=300.00&cu=INR&tr=VRNA1&tn=VRNA1',
    ],
    [
      'an address with blanks around',
      { address: ' varnu@upi ', name: 'V' },
      300,
      'upi://pay?pa=varnu%40upi&pn=V&am=300.00&cu=INR&tr=VRNA1&tn=VRNA1',
    ],
    ['no payee address', { address: '', name: 'Varnu' }, 300, null],
    ['no payee at all', { address: undefined, name: undefined }, 300, null],
    ['a phone number, not a UPI address', { address: '9000000003', name: 'Varnu' }, 300, null],
    ['an address that would add a field', { address: 'x@upi&am=1', name: 'Varnu' }, 300, null],
    ['no amount', payee, '', null],
    ['zero', payee, 0, null],
    ['a negative amount', payee, -5, null],
    ['not a number', payee, '12abc', null],
  ];
  // With "VRNA1" passed in, tr and tn are both known: 1000.5 must come out as am=1000.50, while
  // "12abc" turns into NaN and gives null.
  for (const [what, p, points, link] of cases) {
    it(what, () => expect(upiLink(p, points, 'VRNA1')).toBe(link));
  }

  it('makes references of letters and digits that differ each time', () => {
    const a = upiReference();
    // Twelve characters from a set of 32 make a chance repeat in the next check practically
    // impossible.
    expect(a).toMatch(/^VRN[A-Z2-9]{12}$/);
    expect(upiReference()).not.toBe(a);
  });
});
