// Pieces shared by every contact file (vCard 3.0) builder.

export const VCARD_MIME = 'text/x-vcard';

/** A text value escaped as vCard 3.0 text: "\" doubled, ";" and "," escaped, line breaks as \n. */
export function escapeVCardText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * A telephone number or web address, written unescaped: line breaks and control characters are
 * dropped, so no outside text can add lines to the file.
 */
export function plainVCardValue(value: string): string {
  return value.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '');
}

/** The file's text: lines joined by a line feed, none after the last. */
export function joinVCardLines(lines: readonly string[]): string {
  return lines.join('\n');
}

/** A whole contact file: BEGIN and VERSION 3.0, the given lines (a false one left out), END. */
export function vCardText(lines: readonly (string | false)[]): string {
  const body = lines.filter((line): line is string => line !== false);
  return joinVCardLines(['BEGIN:VCARD', 'VERSION:3.0', ...body, 'END:VCARD']);
}
