/*
 * Runs `dropBootSplash` on a hand-built outlet whose page starts invisible, stepping animation
 * frames.
 */
import { dropBootSplash } from './boot-splash';

describe('dropBootSplash', () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

  beforeEach(() => {
    document.body.innerHTML =
      '<ion-router-outlet><div class="ion-page ion-page-invisible"></div></ion-router-outlet><div id="boot-splash"></div>';
  });

  it('keeps the inline splash until the first page is shown under it', async () => {
    dropBootSplash();
    // The splash check asked for its frame first, so it has run by the time this wait ends.
    await frame();
    await frame();
    expect(document.getElementById('boot-splash')).not.toBeNull();

    document.querySelector('.ion-page')!.classList.remove('ion-page-invisible');
    await frame();
    await frame();
    expect(document.getElementById('boot-splash')).toBeNull();
  });
});
