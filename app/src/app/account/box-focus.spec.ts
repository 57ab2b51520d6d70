/*
 * Runs the focus rules over tables of box index, input and expected target, where null means the
 * focus stays, including the edges: no box before index 0, none after index 3 of 4 or 5 of 6.
 */
import { nextAfterInput, otpFocusAfterInput, previousOnDelete } from './box-focus';

describe('box focus', () => {
  it.each([
    [0, '5', 4, 1],
    [2, '5', 4, 3],
    [3, '5', 4, null],
    [1, '', 4, null],
  ])('input in box %i (%j) of %i moves to %j', (i, value, count, to) => {
    expect(nextAfterInput(i, value, count)).toBe(to);
  });

  it.each([
    [2, 'Backspace', true, 1],
    [2, 'Delete', true, 1],
    [2, 'Backspace', false, null],
    [0, 'Backspace', true, null],
    [2, 'Enter', true, null],
  ])('box %i, key %s, empty %s moves to %j', (i, key, boxEmpty, to) => {
    expect(previousOnDelete(i, key, boxEmpty)).toBe(to);
  });

  it.each([
    [2, 'a', 3],
    [5, '9', null],
    [3, '', 2],
    [0, '', null],
  ])('a code box %i now holding %j moves to %j', (i, value, to) => {
    expect(otpFocusAfterInput(i, value, 6)).toBe(to);
  });
});
