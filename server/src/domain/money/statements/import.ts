/*
 * Turns an uploaded bank statement into kept lines, or a refusal with a message to show. The bytes
 * pass through size, kind, bank and hash checks before any row is read, then the bank's stored
 * mapping turns rows into lines, each line gets a key, and one transaction stores file and lines.
 * The file's hash catches a whole file sent twice, while the line keys catch overlap between
 * different files.
 */
import { createHash } from 'node:crypto';
import type { Db } from '../../../db/database.ts';
import { statementBank } from '../../../store/money/statements/banks.ts';
import { keepStatement, statementByHash, type LineToKeep } from '../../../store/money/statements/files.ts';
import { inTransaction } from '../../../store/shared/transaction.ts';
import { refsOf } from './cells.ts';
import { fileKind, maxStatementBytes, shownName } from './file-kind.ts';
import { linesOf, type ReadLine, type StatementMapping } from './mapping.ts';
import { readRows, UnreadableFile } from './read-rows.ts';

export interface StatementFile {
  bankId: number;
  name: string;
  bytes: Uint8Array;
  by: string;
  at: Date;
}

export type Imported =
  | { ok: true; id: number; lines: number; newLines: number; skipped: number; repeated: boolean; message: string }
  | { ok: false; message: string };

const sha256 = (data: Uint8Array | string) => createHash('sha256').update(data).digest('hex');

/** Each line's key: its fields and how many equal lines came before it in the file, so a file's twins stay two. */
function keyed(lines: ReadLine[]): LineToKeep[] {
  const seen = new Map<string, number>();
  return lines.map((l) => {
    // The row number stays out of the key, so a line that sits at another row in a later file
    // still gets the same key.
    const fields = JSON.stringify([l.date, l.reference, l.narration, l.credit, l.debit]);
    // Two identical lines in one file become #1 and #2; a later file holding three of them repeats
    // those keys and brings only #3 as new.
    const n = (seen.get(fields) ?? 0) + 1;
    seen.set(fields, n);
    // Only credits carry references, since deposits are matched to money coming in.
    return { ...l, key: sha256(`${fields}#${n}`), refs: l.credit > 0 ? refsOf(l.reference, l.narration) : [] };
  });
}

/**
 * Imports a bank's statement file by the bank's kept column mapping. A file imported before (by its SHA-256)
 * adds nothing, and a line an earlier file of the bank brought is kept once.
 */
export async function importStatement(db: Db, f: StatementFile): Promise<Imported> {
  if (f.bytes.length > maxStatementBytes) return { ok: false, message: 'A statement file is at most 5 MB' };
  const kind = fileKind(f.bytes);
  if (!kind) return { ok: false, message: 'A statement must be a CSV or an XLSX file' };
  const bank = await statementBank(db, f.bankId);
  if (!bank) return { ok: false, message: `No bank ${f.bankId}: choose the bank and its columns first` };
  const hash = sha256(f.bytes);
  // Looks the statement up again at each call, so it also serves when the hash was not there at
  // the first check.
  const repeated = async (): Promise<Imported> => {
    const before = await statementByHash(db, hash);
    return {
      ok: true,
      id: before!.id,
      lines: 0,
      newLines: 0,
      skipped: 0,
      repeated: true,
      message: `This file was imported before, as statement ${before!.id}: nothing was added`,
    };
  };
  if (await statementByHash(db, hash)) return repeated();
  let read;
  try {
    read = linesOf(await readRows(kind, f.bytes), JSON.parse(bank.mapping) as StatementMapping);
  } catch (e) {
    // Only an unreadable file becomes a refusal; other errors, such as a stored mapping that is
    // not JSON, go on to the caller.
    if (e instanceof UnreadableFile) return { ok: false, message: e.message };
    throw e;
  }
  if (!read.ok) return read;
  if (!read.lines.length) return { ok: false, message: 'The statement has no dated lines under its column titles' };
  const lines = keyed(read.lines);
  const kept = await inTransaction(db, (trx) =>
    keepStatement(
      trx,
      {
        bank_id: bank.id,
        file_hash: hash,
        file_name: shownName(f.name),
        kind,
        lines: lines.length,
        uploaded_by: f.by,
        uploaded_at: f.at.toISOString(),
      },
      lines,
    ),
  );
  // An empty result is answered as a repeat, the case of the same file being kept between the hash
  // check and this transaction.
  if (!kept) return repeated();
  // With 40 lines read and 37 new, 3 are reported as already kept.
  const old = lines.length - kept.newLines;
  return {
    ok: true,
    id: kept.id,
    lines: lines.length,
    newLines: kept.newLines,
    skipped: read.skipped,
    repeated: false,
    message: `Imported statement ${kept.id}: ${lines.length} lines${old ? `, ${old} of them already kept from an earlier file` : ''}`,
  };
}
