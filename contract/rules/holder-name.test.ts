/*
 * Checks which spellings of a name holderDiffers treats as the same person, from a table of player
 * and holder pairs.
 */
import { describe, expect, it } from 'vitest';
import { holderDiffers } from './holder-name.js';

describe("a bank holder's name beside the player's", () => {
  // "A." matches Asha as an initial, but "Asha" alone differs by word count; an empty holder
  // leaves nothing to compare.
  it.each([
    ['Asha Kumar', 'Asha Kumar', false],
    ['Asha Kumar', 'ASHA  KUMAR', false],
    ['Asha Kumar', 'Kumar Asha', false],
    ['Asha Kumar', 'A. Kumar', false],
    ['Asha Kumar', 'Mrs Asha Kumar', false],
    ['आशा कुमार', 'आशा कुमार', false],
    ['Asha Kumar', 'Ravi Kumar', true],
    ['Asha Kumar', 'Asha', true],
    ['Asha Kumar', 'Asha Kumar Singh', true],
    ['Asha Kumar', '', false],
  ])('%j and holder %j differ: %s', (player, holder, differs) => expect(holderDiffers(player, holder)).toBe(differs));
});
