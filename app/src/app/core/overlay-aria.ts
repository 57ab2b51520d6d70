/** Overlays that hide the app from assistive technology while they are up; toasts do not. */
const HIDING = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';
const DISMISSED = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss'];

/**
 * Ionic decides at the start of a dismissal whether the app is shown to screen readers again, so an
 * overlay shown and dismissed while another was still leaving (a quick pick in a sheet, then "Uploading...")
 * leaves the whole app hidden. Once the last such overlay has gone, the stale mark is taken off.
 */
export function keepAppReadable(doc: Document = document): () => void {
  const check = () =>
    setTimeout(() => {
      const up = [...doc.querySelectorAll(HIDING)].some((o) => !o.classList.contains('overlay-hidden'));
      if (!up) doc.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
    });
  DISMISSED.forEach((name) => doc.addEventListener(name, check));
  return () => DISMISSED.forEach((name) => doc.removeEventListener(name, check));
}
