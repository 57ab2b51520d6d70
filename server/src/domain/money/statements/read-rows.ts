import { parse } from 'csv-parse/sync';
import { unzipSync } from 'fflate';
import { readSheet } from 'read-excel-file/node';
import { maxUnpackedBytes, type FileKind } from './file-kind.ts';

export type Rows = string[][];

/** A file that cannot be read as a statement, with why. */
export class UnreadableFile extends Error {}

const text = (cell: string | number | boolean | Date | null): string => {
  if (cell === null) return '';
  if (cell instanceof Date) return cell.toISOString().slice(0, 10);
  return String(cell).trim();
};

/** What the parts of a zip declare they unpack to, read from its directory without unpacking anything. */
function unpackedSize(bytes: Uint8Array): number {
  let total = 0;
  unzipSync(bytes, {
    filter: (file) => {
      total += file.originalSize;
      return false;
    },
  });
  return total;
}

async function xlsxRows(bytes: Uint8Array): Promise<Rows> {
  try {
    if (unpackedSize(bytes) > maxUnpackedBytes) throw new UnreadableFile('The XLSX file unpacks to more than 60 MB');
  } catch (e) {
    if (e instanceof UnreadableFile) throw e;
    throw new UnreadableFile('The file is not a readable XLSX file');
  }
  try {
    // numbers stay the text they were stored as; a formula cell gives the value the spreadsheet stored, and no
    // formula is ever evaluated here
    const data = await readSheet(Buffer.from(bytes), { parseNumber: (s: string) => s });
    return data.map((row) => row.map(text));
  } catch {
    throw new UnreadableFile('The file is not a readable XLSX file');
  }
}

function csvRows(bytes: Uint8Array): Rows {
  try {
    const rows: string[][] = parse(Buffer.from(bytes), {
      bom: true,
      relax_column_count: true,
      skip_empty_lines: true,
      trim: true,
    });
    return rows;
  } catch (e) {
    const line = (e as { lines?: number }).lines;
    throw new UnreadableFile(`The CSV file cannot be read${line ? ` (near line ${line})` : ''}`);
  }
}

/** The rows of a statement file, every cell as text. */
export function readRows(kind: FileKind, bytes: Uint8Array): Promise<Rows> {
  return kind === 'xlsx' ? xlsxRows(bytes) : Promise.resolve(csvRows(bytes));
}
