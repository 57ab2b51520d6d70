import { ensureConsoleBuild } from './console/build.ts';
import { repoRoot } from './settings.ts';
import { ensureAppBuild } from './site/app-build.ts';

// `npm start`: bring the app's and the console's builds up to date, then run the server.
ensureAppBuild(repoRoot);
ensureConsoleBuild(repoRoot);
await import('./main.ts');
