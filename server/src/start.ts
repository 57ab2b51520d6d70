import { repoRoot } from './settings.ts';
import { ensureAppBuild } from './site/app-build.ts';

// `npm start`: bring the app's build up to date, then run the server.
ensureAppBuild(repoRoot);
await import('./main.ts');
