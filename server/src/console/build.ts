import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { newest } from '../site/app-build.ts';

const inputs = ['src', 'package.json', 'angular.json', 'tsconfig.json', 'tsconfig.app.json'];

/** The console needs a build when console/dist has no index.html or any source is newer than it. */
export function consoleBuildStale(consoleDir: string): boolean {
  const index = path.join(consoleDir, 'dist', 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return inputs.some((name) => newest(path.join(consoleDir, name)) > built);
}

/** Builds the console when it is missing or stale; answers whether a build is there. */
export function ensureConsoleBuild(repoRoot: string): boolean {
  const dir = path.join(repoRoot, 'console');
  if (!consoleBuildStale(dir)) return true;
  console.log('Building the console (console/dist is missing or older than its sources)...');
  const run = spawnSync('npm', ['run', 'build', '-w', 'console'], { cwd: repoRoot, stdio: 'inherit' });
  if (run.status === 0) return true;
  const old = existsSync(path.join(dir, 'dist', 'index.html'));
  console.error(
    old
      ? 'The console build failed: serving its previous build.'
      : 'The console build failed: /console/ is not served.',
  );
  return old;
}
