/*
 * Pins the e-mail rule: the pattern must compile under the v flag, and emailFits must judge the
 * whole text, so a stray space or prefix fails.
 */
import { EMAIL_PATTERN, emailFits } from './form-rules';

describe('the e-mail pattern', () => {
  it('is one that browsers accept as a field pattern (read in v mode)', () => {
    expect(() => new RegExp(EMAIL_PATTERN, 'v')).not.toThrow();
  });

  it.each([
    ['', true],
    ['a-b_c.d%e+f@my-mail.co', true],
    ['asha@mail.info', true],
    ['asha@mail.c', false],
    ['asha@mail.travel', false],
    ['Asha@mail.com', false],
    ['asha@mail.com ', false],
    ['x asha@mail.com', false],
  ])('%j fits: %s', (email, fits) => {
    expect(emailFits(email)).toBe(fits);
  });
});
