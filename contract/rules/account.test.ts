/*
 * Checks the mobile, password and e-mail rules at their edges, each from a table of texts and
 * expected answers.
 */
import { describe, expect, it } from 'vitest';
import { emailFits, mobileFits, passwordFits } from './account.js';

describe('account fields', () => {
  it.each([
    ['9876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['98765 4321', false],
    ['+919876543', false],
  ])('mobile "%s" fits: %s', (text, fits) => expect(mobileFits(text)).toBe(fits));

  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567890123456', true],
    ['12345678901234567', false],
  ])('password "%s" fits: %s', (text, fits) => expect(passwordFits(text)).toBe(fits));

  // emailFits accepts the empty text before it tries the pattern; "travel" fails because its six
  // letters exceed the four allowed after the last dot.
  it.each([
    ['', true],
    ['a.b@example.in', true],
    ['A@example.in', false],
    ['a@example.travel', false],
    ['a@example', false],
  ])('e-mail "%s" fits: %s', (text, fits) => expect(emailFits(text)).toBe(fits));
});
