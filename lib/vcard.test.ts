import { escapeVCardText, joinVCardLines, plainVCardValue, vCardText } from './vcard';

describe('contact file pieces', () => {
  test.each([
    ['plain', 'Sara Ali', 'Sara Ali'],
    ['backslash first', 'a\\b;c', 'a\\\\b\\;c'],
    ['comma and semicolon', 'Kelmor, Inc; HQ', 'Kelmor\\, Inc\\; HQ'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['Arabic stays', 'سارة، القاهرة', 'سارة، القاهرة'],
    ['Unicode line breaks', 'a\u2028TEL:1\u2029EMAIL:x\u0085c', 'a\\nTEL:1\\nEMAIL:x\\nc'],
    ['C0 controls go, the tab stays', 'a\u0000b\u0007c\u000bd\u000ce\u001bf\tg', 'abcdef\tg'],
  ])('text escaping: %s', (_name, input, expected) => {
    expect(escapeVCardText(input)).toBe(expected);
  });

  test.each([
    ['a phone keeps its characters', '+20 (100) 123-4567', '+20 (100) 123-4567'],
    ['a line break cannot start a new property', '+201\nEND:VCARD', '+201END:VCARD'],
    ['control characters go', 'https://a.test/\r\u0000x\u2028', 'https://a.test/x'],
  ])('plain values: %s', (_name, input, expected) => {
    expect(plainVCardValue(input)).toBe(expected);
  });

  test('lines are joined without a final line feed', () => {
    expect(joinVCardLines(['BEGIN:VCARD', 'END:VCARD'])).toBe('BEGIN:VCARD\nEND:VCARD');
  });

  test('a whole file is framed, and lines given as false are left out', () => {
    expect(vCardText(['FN:Sara', false, 'TEL:1'])).toBe(
      'BEGIN:VCARD\nVERSION:3.0\nFN:Sara\nTEL:1\nEND:VCARD',
    );
  });
});
