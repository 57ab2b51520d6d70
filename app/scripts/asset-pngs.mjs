// Renders the PNG pictures the screens name (src/assets) from their drawings in resources/images:
// node scripts/asset-pngs.mjs. The PNGs are committed; run it again after changing a drawing.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const APP = new URL('..', import.meta.url).pathname;

// drawing -> the file name the screens use, its size in px, and whether it is written with a palette
const PICTURES = [
  ['icon.svg', 'icon.png', 288, 'palette'],
  ['calendar.svg', 'calendar.png', 128],
  ['down-arrow.svg', 'Down Arrow.png', 128],
  ['up-arrow.svg', 'up arrow.png', 128],
  ['load.svg', 'load.png', 128],
  ['notification-bell.svg', 'bell (1).png', 128],
  ['wallet-history.svg', 'wallet (1).png', 128],
];

for (const [drawing, picture, size, mode] of PICTURES) {
  const args = [join(APP, 'resources/images', drawing), join(APP, 'src/assets', picture), String(size)];
  execFileSync(process.execPath, [join(APP, 'scripts/svg-to-png.mjs'), ...args, ...(mode ? [mode] : [])], {
    stdio: 'inherit',
  });
  console.log(`${picture} from ${drawing}`);
}
