import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import * as common from '@zxcvbn-ts/language-common';

export const operatorPasswordMin = 12;

let checker: ZxcvbnFactory | null = null;
// the dictionaries are large: built at the first password set, not at every start
const strength = () =>
  (checker ??= new ZxcvbnFactory({ dictionary: { ...common.dictionary }, graphs: common.adjacencyGraphs }));

/**
 * Why an operator's new password is refused, or null: at least 12 characters, and not one that a list of
 * common passwords, keyboard walks or the operator's own name would guess.
 */
export async function operatorPasswordProblem(password: string, userInputs: string[]): Promise<string | null> {
  if (password.length < operatorPasswordMin) return `The password must be at least ${operatorPasswordMin} characters`;
  const result = await strength().checkAsync(password, userInputs);
  if (result.score < 3) return 'This password is too common or too easy to guess; choose a longer, less usual one';
  return null;
}
