import { DIRECTION_CONTROL, withoutDirectionControls } from './directionControls';

const CONTROLS = [
  '\u061C',
  '\u200E',
  '\u200F',
  '\u202A',
  '\u202B',
  '\u202C',
  '\u202D',
  '\u202E',
  '\u2066',
  '\u2067',
  '\u2068',
  '\u2069',
];

test.each(CONTROLS.map((control) => [control.codePointAt(0)!.toString(16), control]))(
  'U+%s is a direction control and is taken out',
  (_code, control) => {
    expect(DIRECTION_CONTROL.test(`Sara${control} حداد`)).toBe(true);
    expect(withoutDirectionControls(`${control}Sara${control} حداد${control}`)).toBe('Sara حداد');
  },
);

test('joiners, the word joiner and the letters stay', () => {
  // Zero-width non-joiner and joiner shape Arabic and Persian words; they set no direction.
  const text = 'می\u200Cخواهم \u200D\u2060 ١٤/٥ Sara';
  expect(DIRECTION_CONTROL.test(text)).toBe(false);
  expect(withoutDirectionControls(text)).toBe(text);
});
