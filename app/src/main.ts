// The inline splash of index.html is painted first, then the app starts. The build merges the start and the
// first screens into this one chunk, so the first screen waits for no further round trip.
import { boot } from './app/start/boot';

const icon = document.querySelector<HTMLImageElement>('#boot-splash img');
// decoded, so the frame after it shows the icon (a broken icon does not hold the start back)
const iconLoaded = icon ? icon.decode().catch(() => undefined) : Promise.resolve();
const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
// a page opened in the background paints nothing: it starts at once
void (document.visibilityState === 'hidden' ? Promise.resolve() : iconLoaded.then(painted)).then(boot);
