/**
 * index.html draws the splash before any script runs; it stays on top until the app's own first page is
 * shown under it, so the hand-over is never a blank frame.
 */
export function dropBootSplash(doc: Document = document): void {
  const boot = doc.getElementById('boot-splash');
  if (!boot) return;
  const check = () => {
    if (doc.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible)')) boot.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
