/*
 * Checks that a saved picture reads back from the database alone, that one found only as a file in
 * the upload folder is still served, and that a bad or unknown name reads as null. The tests share
 * one app, so one database and one upload folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readUpload, saveUpload } from '../../../src/store/money/uploads.ts';
import { mondayTen, testApp, type TestApp } from '../../helpers.ts';

const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());

describe('the upload store', () => {
  it('keeps a picture in the database, so a process with another upload folder serves it', async () => {
    const name = await saveUpload(t.db, 'png', png, mondayTen);
    expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
    // A new, empty folder: the bytes compared below can only have come from the database.
    const elsewhere = mkdtempSync(path.join(tmpdir(), 'varnu-other-'));
    const read = await readUpload(t.db, elsewhere, name);
    expect(read?.type).toBe('image/png');
    expect(read?.data.equals(png)).toBe(true);
  });

  it('still serves a picture sent before pictures were kept in the database', async () => {
    const name = `${'a'.repeat(32)}.jpg`;
    writeFileSync(path.join(t.config.uploadDir, name), Buffer.from('ffd8ffe0', 'hex'));
    expect(await readUpload(t.db, t.config.uploadDir, name)).toMatchObject({ type: 'image/jpeg' });
  });

  // The name of 32 b's is well formed but was neither saved nor written, so it covers a plain
  // miss.
  it.each(['../secret.png', `${'b'.repeat(32)}.png`, ''])('answers nothing for %j', async (name) => {
    expect(await readUpload(t.db, t.config.uploadDir, name)).toBeNull();
  });
});
