import { expect, type Locator, type Page } from '@playwright/test';
import { operator } from './operator.ts';

/** Helpers for the money journeys: the operator's pending lists and the wallet screens. */

/** Ids of the rows of an operator list (`deposits`, `withdrawals`, `banks`) that belong to one player. */
export function pendingIds(list: 'deposits' | 'withdrawals' | 'banks', mobile: string): number[] {
  return operator(list)
    .split('\n')
    .filter((line) => line.includes(`mobile=${mobile}`))
    .map((line) => Number(/^id=(\d+)/.exec(line)![1]));
}

/** The screen of a route that is showing now; pages left in a stack stay in the document, hidden. */
export const shown = (page: Page, name: string): Locator => page.locator(`app-${name}:not(.ion-page-hidden)`);

/** A tiny picture with a JPEG's start and end markers, made here rather than shipped. */
export const smallJpeg = (): Buffer =>
  Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    Buffer.from('JFIF\0'),
    Buffer.alloc(32),
    Buffer.from([0xff, 0xd9]),
  ]);

/**
 * A photo of noise drawn by the page, JPEG at full quality: at the camera's 4000 x 3000 well over 5 MB.
 */
export async function cameraPhoto(page: Page, width = 4000, height = 3000): Promise<Buffer> {
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(w, h);
      for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i * 2654435761) >>> 24;
      context.putImageData(pixels, 0, 0);
      return canvas.toDataURL('image/jpeg', 1).split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(data, 'base64');
}

/** Width and height of a JPEG, from its first frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  for (let at = 2; at < bytes.length;) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/** Every plain message box the page shows, accepted at once, in order. */
export function messageBoxes(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

export async function openWallet(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[tab=wallet]').click();
  await expect(page).toHaveURL(/\/tabs\/wallet$/);
  return shown(page, 'wallet');
}

/** "Refresh" on the wallet, then the balance it shows. */
export async function expectBalance(wallet: Locator, points: number): Promise<void> {
  await wallet.locator('ion-button.refresh').click();
  await expect(wallet.locator('.points')).toHaveText(String(points));
}

export const back = (on: Locator) => on.locator('ion-back-button').click();
