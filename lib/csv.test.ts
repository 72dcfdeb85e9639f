import { csvText, escapeCsv } from './csv';

describe('escapeCsv', () => {
  test.each([
    ['plain', 'Sara', '"Sara"'],
    ['missing', undefined, '""'],
    ['a comma stays inside the quotes', 'Cairo, Egypt', '"Cairo, Egypt"'],
    ['a semicolon stays', 'a;b', '"a;b"'],
    ['inner quotes are doubled', 'The "Boss"', '"The ""Boss"""'],
    ['line breaks stay inside the quotes', 'one\ntwo\r\nthree', '"one\ntwo\r\nthree"'],
    ['Arabic', 'شركة النخيل', '"شركة النخيل"'],
    [
      'a formula gets a quote mark',
      '=HYPERLINK("http://x","y")',
      '"\'=HYPERLINK(""http://x"",""y"")"',
    ],
    ['a leading @', '@SUM(A1)', '"\'@SUM(A1)"'],
    ['a leading minus with text', '-2+3+cmd|x', '"\'-2+3+cmd|x"'],
    ['a leading tab', '\tx', '"\'\tx"'],
    ['a leading carriage return', '\rx', '"\'\rx"'],
    ['a phone with a plus stays', '+962 79 111 2233', '"+962 79 111 2233"'],
    ['a phone with brackets and dashes stays', '+1 (555) 010-9999', '"+1 (555) 010-9999"'],
    ['a plus followed by letters is guarded', '+cmd', '"\'+cmd"'],
  ])('%s', (_name, value, expected) => {
    expect(escapeCsv(value)).toBe(expected);
  });
});

test('the file: byte-order mark, the header with its line feed, rows without a final one', () => {
  expect(
    csvText('A,B\n', [
      ['1', 'x,y'],
      [undefined, 'z'],
    ]),
  ).toBe('\uFEFFA,B\n"1","x,y"\n"","z"');
  expect(csvText('A,B\n', [])).toBe('\uFEFFA,B\n');
});
