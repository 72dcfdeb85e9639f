import * as kit from './index';

// The icon font is loaded natively; the glyphs still render as text.

test('the kit entry point offers exactly the kit components', () => {
  expect(Object.keys(kit).sort()).toEqual(
    [
      'AppButton',
      'AppText',
      'Badge',
      'Card',
      'EmptyState',
      'Input',
      'Screen',
      'Text',
      'Toast',
    ].sort(),
  );
  expect(kit.Text).toBe(kit.AppText);
});
