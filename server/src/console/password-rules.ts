import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import * as common from '@zxcvbn-ts/language-common';

export const operatorPasswordMin = 12;

let checker: ZxcvbnFactory | null = null;
// the dictionaries are large: built at the first password set, not at every start
const strength = () =>
  (checker ??= new ZxcvbnFactory({ dictionary: { ...common.dictionary }, graphs: common.adjacencyGraphs }));

// what an attacker tries first against this site: the product's name and the console's own words
const productWords = ['varnu', 'console', 'operator', 'admin'];

/** The words of the site's address (https://ops.varnu.in: ops.varnu.in, ops, varnu, in). */
function siteWords(site: string): string[] {
  let host: string;
  try {
    host = new URL(site).hostname;
  } catch {
    return [];
  }
  return [host, ...host.split(/[.-]/)].filter(Boolean);
}

/**
 * Why an operator's new password is refused, or null: at least 12 characters, and not one that a list of
 * common passwords, keyboard walks, the operator's own name, the product's name or the site's address
 * would guess.
 */
export async function operatorPasswordProblem(password: string, name: string, site: string): Promise<string | null> {
  if (password.length < operatorPasswordMin) return `The password must be at least ${operatorPasswordMin} characters`;
  const result = await strength().checkAsync(password, [name, ...productWords, ...siteWords(site)]);
  if (result.score < 3) return 'This password is too common or too easy to guess; choose a longer, less usual one';
  return null;
}
