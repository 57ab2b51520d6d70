// Writes a brotli copy beside every text file of the build (or of the folder given), for a server that serves
// precompressed files.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const ROOT = process.argv[2] ? resolve(process.argv[2]) : new URL('../www/', import.meta.url).pathname;
const TEXT = /\.(js|mjs|css|html|svg|json|txt|map)$/;

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

let count = 0;
for await (const path of files(ROOT)) {
  if (!TEXT.test(path)) continue;
  const data = await readFile(path);
  const packed = brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
  await writeFile(path + '.br', packed);
  count++;
}
console.log(`precompressed ${count} files`);
