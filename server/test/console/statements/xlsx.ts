/*
 * Builds a real XLSX file in memory from rows of cells, so tests can set exactly what each cell
 * holds, including a formula whose stored value disagrees with it or is absent. Each cell becomes
 * XML with its own reference, the rows are joined into one sheet, and the sheet is zipped with the
 * parts that lead a reader to it.
 */
import { strToU8, zipSync } from 'fflate';

/** A cell: text, a number, or a formula with the value a spreadsheet stored for it (none when it stored none). */
export type XCell = string | number | { formula: string; stored?: number };

/**
 * The ampersand goes first; replaced later, it would turn a fresh &lt; into &amp;lt;.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Covers A to Z, so a row may have at most 26 cells: 0 gives A and 4 gives E.
 */
const column = (i: number) => String.fromCharCode(65 + i);

function cellXml(c: XCell, ref: string): string {
  if (typeof c === 'number') return `<c r="${ref}"><v>${c}</v></c>`;
  // Inline text keeps the string in the sheet itself, so the workbook needs no shared strings
  // part.
  if (typeof c === 'string') return `<c r="${ref}" t="inlineStr"><is><t>${esc(c)}</t></is></c>`;
  // Compared with undefined, so a stored 0 is still written. Without a stored value the cell has a
  // formula and no v element.
  return `<c r="${ref}"><f>${esc(c.formula)}</f>${c.stored === undefined ? '' : `<v>${c.stored}</v>`}</c>`;
}

/** The smallest workbook a spreadsheet writes: one sheet of these rows. */
export function xlsx(rows: XCell[][]): Uint8Array {
  // References count from 1 while the arrays count from 0, so the first cell of the second row is
  // A2.
  const sheet = rows
    .map((row, r) => `<row r="${r + 1}">${row.map((c, i) => cellXml(c, `${column(i)}${r + 1}`)).join('')}</row>`)
    .join('');
  const ns = 'http://schemas.openxmlformats.org';
  // The parts find each other by path and id: the root relationships name the workbook, whose rId1
  // leads to the worksheet. Renaming one means changing the others.
  return zipSync({
    '[Content_Types].xml': strToU8(
      `<?xml version="1.0"?><Types xmlns="${ns}/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    ),
    '_rels/.rels': strToU8(
      `<?xml version="1.0"?><Relationships xmlns="${ns}/package/2006/relationships"><Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ),
    'xl/workbook.xml': strToU8(
      `<?xml version="1.0"?><workbook xmlns="${ns}/spreadsheetml/2006/main" xmlns:r="${ns}/officeDocument/2006/relationships"><sheets><sheet name="Statement" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ),
    'xl/_rels/workbook.xml.rels': strToU8(
      `<?xml version="1.0"?><Relationships xmlns="${ns}/package/2006/relationships"><Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ),
    'xl/worksheets/sheet1.xml': strToU8(
      `<?xml version="1.0"?><worksheet xmlns="${ns}/spreadsheetml/2006/main"><sheetData>${sheet}</sheetData></worksheet>`,
    ),
  });
}
