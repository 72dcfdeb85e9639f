// Pieces of a CSV file for spreadsheets.

export const CSV_MIME = 'text/csv';

const BYTE_ORDER_MARK = '\uFEFF';

/** Starts a cell a spreadsheet would run as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;
/** Digits, spaces, "+", "-" and brackets only: a phone number, never a formula. */
const PHONE_LIKE = /^[\d +\-()]*$/;

/**
 * One cell: the value between double quotes with every inner quote doubled. A value that a
 * spreadsheet would read as a formula gets a "'" in front, unless it is only a phone number.
 */
export function escapeCsv(value: string | undefined | null): string {
  let cell = value ?? '';
  if (FORMULA_START.test(cell) && !PHONE_LIKE.test(cell)) cell = `'${cell}`;
  return `"${cell.replace(/"/g, '""')}"`;
}

/**
 * The file's text: a byte-order mark, the header as given (it ends with its own line feed), then
 * one row per entry separated by line feeds, none after the last.
 */
export function csvText(
  header: string,
  rows: readonly (readonly (string | undefined | null)[])[],
): string {
  const body = rows.map((row) => row.map(escapeCsv).join(',')).join('\n');
  return BYTE_ORDER_MARK + header + body;
}
