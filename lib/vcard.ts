// Pieces shared by every contact file (vCard 3.0) builder.

export const VCARD_MIME = 'text/x-vcard';

// Every break a reader may start a new line at: CR LF, CR, LF, NEL, line and paragraph separator.
const LINE_BREAK = /\r\n|[\r\n\u0085\u2028\u2029]/g;
// The other C0 controls (the tab aside): never part of a value.
const C0_CONTROL = /[\u0000-\u0008\u000b-\u001f]/g;

/**
 * A text value escaped as vCard 3.0 text: "\" doubled, ";" and "," escaped, every line break
 * written as \n and the other C0 controls but the tab dropped, so the value keeps to its line.
 */
export function escapeVCardText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(LINE_BREAK, '\\n')
    .replace(C0_CONTROL, '');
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
