import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const inputs = ['src', 'package.json', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'scripts'];

export function newest(file: string): number {
  if (!existsSync(file)) return 0;
  const s = statSync(file);
  if (!s.isDirectory()) return s.mtimeMs;
  return readdirSync(file).reduce((max, name) => Math.max(max, newest(path.join(file, name))), s.mtimeMs);
}

/** The app needs a build when app/www has no index.html or any source is newer than it. */
export function appBuildStale(appDir: string): boolean {
  const index = path.join(appDir, 'www', 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return inputs.some((name) => newest(path.join(appDir, name)) > built);
}

/** Builds the app with the root's workspace script when it is missing or stale; answers whether a build is there. */
export function ensureAppBuild(repoRoot: string): boolean {
  const appDir = path.join(repoRoot, 'app');
  if (!appBuildStale(appDir)) return true;
  console.log('Building the app (app/www is missing or older than its sources)...');
  const run = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: repoRoot, stdio: 'inherit' });
  if (run.status === 0) return true;
  const stale = existsSync(path.join(appDir, 'www', 'index.html'));
  console.error(
    stale
      ? 'The app build failed: serving the previous build of app/www.'
      : 'The app build failed: serving the API only. Fix the build and run npm start again.',
  );
  return stale;
}
