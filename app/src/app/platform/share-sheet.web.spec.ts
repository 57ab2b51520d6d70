/*
 * Checks the three ways a share in the browser can end: handed to the sheet, copied to the
 * clipboard, or failed. Each case builds the share sheet with a made-up navigator and a fake
 * clipboard, then looks at the outcome and at what was copied.
 */
import { ShareRequest } from './share-sheet';
import { WebShareSheet } from './share-sheet.web';
import { FakeClipboard } from '../../testing/fake-ports';

const REFER: ShareRequest = { text: 'Referral Code:VR123', title: '', url: 'https://store.example.test/varnu' };

describe('WebShareSheet', () => {
  it("hands message and link to the browser's sheet and copies nothing", async () => {
    const share = vi.fn(async (_data?: ShareData) => undefined);
    const clipboard = new FakeClipboard();
    expect(await new WebShareSheet({ share } as unknown as Navigator, clipboard).share(REFER)).toBe('shared');
    // The empty title of REFER has to reach the sheet as undefined.
    expect(share).toHaveBeenCalledWith({ text: 'Referral Code:VR123', title: undefined, url: REFER.url });
    expect(clipboard.copied).toEqual([]);
  });

  it('does nothing more when the player closes the sheet', async () => {
    // A closed sheet rejects with AbortError, which counts as shared; copying then would overwrite
    // the player's clipboard for nothing.
    const share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    const clipboard = new FakeClipboard();
    expect(await new WebShareSheet({ share } as unknown as Navigator, clipboard).share(REFER)).toBe('shared');
    expect(clipboard.copied).toEqual([]);
  });

  // Text and link are joined by one space, and an empty link leaves no trailing space. A refusal
  // other than AbortError falls through to the clipboard.
  it.each([
    ['no share sheet', {}, REFER, 'Referral Code:VR123 https://store.example.test/varnu'],
    ['no share sheet and no link', {}, { ...REFER, url: '' }, 'Referral Code:VR123'],
    [
      'a sheet that refuses',
      { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
      REFER,
      'Referral Code:VR123 https://store.example.test/varnu',
    ],
  ])('with %s copies the message and link instead', async (_case, nav, req, copied) => {
    const clipboard = new FakeClipboard();
    expect(await new WebShareSheet(nav as unknown as Navigator, clipboard).share(req)).toBe('copied');
    expect(clipboard.copied).toEqual([copied]);
  });

  it('answers that nothing happened when there is neither a sheet nor a clipboard', async () => {
    const clipboard = new FakeClipboard();
    // With no sheet either, a rejected copy leaves nothing else to try.
    clipboard.copy = () => Promise.reject(new Error('No clipboard in this page'));
    expect(await new WebShareSheet({} as Navigator, clipboard).share(REFER)).toBe('failed');
  });
});
