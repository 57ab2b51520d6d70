/**
 * Gives the upload tests two tiny image buffers and a builder for multipart bodies. The buffers
 * hold a few leading bytes and 64 zeros, so they are no complete pictures.
 */
export const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64)]);
export const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)]);

/** A multipart body the way the app's uploader sends it: texts, and the file under "image". */
export function multipart(fields: Record<string, string>, file?: Buffer) {
  const boundary = '----varnu-test';
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  const chunks: Buffer[] = parts.map((p) => Buffer.from(p));
  if (file) {
    // The file goes in as a Buffer, since turning its bytes into a string could change them. Its
    // part names multipart/form-data as its own type, so the header does not say which image it
    // is.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="1700000000000file"\r\nContent-Type: multipart/form-data\r\n\r\n`,
      ),
      file,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
