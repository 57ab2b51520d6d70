// The inline splash of index.html is painted first. Then the browser is asked for every chunk of the
// start and the first screens at once (the build names them in index.html), and the app starts.
const icon = document.querySelector<HTMLImageElement>('#boot-splash img');
// decoded, so the frame after it shows the icon (a broken icon does not hold the start back)
const iconLoaded = icon ? icon.decode().catch(() => undefined) : Promise.resolve();
const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

const preloadStart = () => {
  const names = document.querySelector<HTMLMetaElement>('meta[name="start-chunks"]')?.content ?? '';
  for (const href of names.split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.append(link);
  }
};

// a page opened in the background paints nothing: it starts at once
(document.visibilityState === 'hidden' ? Promise.resolve() : iconLoaded.then(painted))
  .then(() => {
    preloadStart();
    return import('./app/start/boot');
  })
  .then(
    (m) => m.boot(),
    (e: unknown) => console.error('App start failed', e instanceof Error ? e.message : e),
  );
