/** The most a statement or a bank's answer may weigh, as the server takes it. */
export const maxFileBytes = 5 * 1024 * 1024;

/** A file's bytes in base64, as the console API takes files. */
export function bytesBase64(bytes: Uint8Array): string {
  let text = '';
  // in slices, since one call with millions of arguments overflows the stack
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
