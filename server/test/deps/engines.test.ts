/*
 * Takes the lowest Node version the root package.json admits and tests it against the engine range
 * of each lockfile entry, listing those that exclude it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../../src/settings.ts';

interface LockEntry {
  version?: string;
  /**
   * An array here holds no `node` range, so such an entry is passed over.
   */
  engines?: { node?: string } | string[];
}

const read = (file: string) => JSON.parse(readFileSync(path.join(repoRoot, file), 'utf8'));

describe('installed packages', () => {
  // `npm ci` warns of every package whose engines exclude the oldest Node we promise to run on.
  it('all run on the oldest Node the project supports', () => {
    // A range such as `>=20.1` gives 20.1.0.
    const oldest = semver.minVersion(read('package.json').engines.node)!.version;
    const packages: Record<string, LockEntry> = read('package-lock.json').packages;
    const misfits = Object.entries(packages)
      .map(([where, p]) => ({
        where,
        version: p.version,
        node: Array.isArray(p.engines) ? undefined : p.engines?.node,
      }))
      .filter((p) => p.node && !semver.satisfies(oldest, p.node, { includePrerelease: true }))
      .map((p) => `${p.where}@${p.version} wants node ${p.node}`);
    // Comparing with an empty list makes a failure print the offending packages.
    expect(misfits).toEqual([]);
  });
});
