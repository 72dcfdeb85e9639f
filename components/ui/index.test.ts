import * as kit from './index';

// The icon font is loaded natively; the glyphs still render as text.

test('the kit entry point offers exactly the kit components', () => {
  expect(Object.keys(kit).sort()).toEqual(
    [
      'AppButton',
      'BackButton',
      'AppText',
      'Badge',
      'Card',
      'EmptyState',
      'Input',
      'QrCode',
      'Screen',
      'Text',
      'Toast',
    ].sort(),
  );
  expect(kit.Text).toBe(kit.AppText);
});
