/** The most a statement or a bank's answer file may weigh; a larger one is never read in. */
export const maxStatementBytes = 5 * 1024 * 1024;
/** What an XLSX file may unpack to, by what its parts declare (a small file that unpacks huge is refused). */
export const maxUnpackedBytes = 60 * 1024 * 1024;

export type FileKind = 'csv' | 'xlsx';

/**
 * A statement's kind by its bytes, never by its name or declared type: an XLSX file is a zip, a CSV file is
 * UTF-8 text with no NUL byte.
 */
export function fileKind(bytes: Uint8Array): FileKind | null {
  if (bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04)
    return 'xlsx';
  if (bytes.length === 0 || bytes.includes(0)) return null;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return 'csv';
  } catch {
    return null;
  }
}

/** A file's own name to show: its last part only, printable, at most 80 characters. */
export function shownName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean.slice(0, 80) || 'statement';
}
