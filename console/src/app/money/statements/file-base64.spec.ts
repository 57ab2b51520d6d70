/*
 * Round-trips generated bytes through bytesBase64 and atob at sizes around its 0x8000-byte slice:
 * empty, one byte, exactly one slice, and three slices plus 7.
 */
import { describe, expect, it } from 'vitest';
import { bytesBase64 } from './file-base64';

describe('a picked file as the console API takes it', () => {
  it.each([0, 1, 0x8000, 0x8000 * 3 + 7])('sends %i bytes as base64 the server reads back byte for byte', (size) => {
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 131 + 7) % 256);
    const text = bytesBase64(bytes);
    expect(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});
