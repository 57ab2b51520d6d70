import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import openapiTS, { astToString } from 'openapi-typescript';
import { format, resolveConfig } from 'prettier';
import { buildApp } from '../../server/src/app.ts';
import { openDatabase } from '../../server/src/db/database.ts';
import { migrate } from '../../server/src/db/migrate.ts';

// Writes the server's two API documents and the types made from them; with --check, only says
// whether what is committed still matches the server.
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const check = process.argv.includes('--check');

const documents = [
  { url: '/api/openapi.json', json: 'openapi/player.json', types: 'src/player.ts' },
  { url: '/console-api/openapi.json', json: 'openapi/console.json', types: 'src/console.ts' },
];

const banner = "// Made by `npm run generate -w contract` from the server's API document. Do not edit.\n";

async function pretty(text: string, file: string) {
  const options = (await resolveConfig(file)) ?? {};
  return format(text, { ...options, filepath: file });
}

const db = openDatabase({ file: ':memory:' });
await migrate(db, 'sqlite');
const app = await buildApp({
  db,
  dialect: 'sqlite',
  config: {
    timeZone: 'Asia/Kolkata',
    publicUrl: '',
    otpSecret: 'contract',
    paymentSecret: 'contract',
    uploadDir: '',
    appWww: '',
    authRateLimit: 10,
    frameAncestors: '',
  },
});

const stale: string[] = [];
for (const d of documents) {
  const doc = (await app.inject({ url: d.url })).json();
  const files = {
    [d.json]: await pretty(JSON.stringify(doc), path.join(root, d.json)),
    [d.types]: await pretty(banner + astToString(await openapiTS(doc)), path.join(root, d.types)),
  };
  for (const [file, text] of Object.entries(files)) {
    const at = path.join(root, file);
    if (!check) await writeFile(at, text);
    else if ((await readFile(at, 'utf8').catch(() => '')) !== text) stale.push(file);
  }
}
await app.close();
await db.destroy();

if (stale.length) {
  console.error(`The contract is stale (${stale.join(', ')}): run npm run generate -w contract and commit the result.`);
  process.exit(1);
}
