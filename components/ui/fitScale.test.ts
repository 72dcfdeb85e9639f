import { fitScale } from './fitScale';

describe('fitScale', () => {
  test.each([
    ['a text that fits keeps its size', 80, 100, 0.6, 1],
    ['a text exactly as wide as its box keeps its size', 100, 100, 0.6, 1],
    ['a box not measured yet changes nothing', 120, 0, 0.6, 1],
    ['an empty text changes nothing', 0, 100, 0.6, 1],
    ['a text a fifth too wide shrinks to a share that fits', 120, 100, 0.6, 0.8],
    ['a far too wide text stops at the smallest share', 300, 100, 0.6, 0.6],
    ['the smallest share can be set', 300, 100, 0.3, 0.32],
  ])('%s', (_case, text, box, min, expected) => {
    expect(fitScale(text, box, min)).toBe(expected);
  });

  test('the fitted text, grown by its share, never passes its box', () => {
    for (const text of [101, 133, 150, 161]) {
      const scale = fitScale(text, 100);
      expect(text * scale).toBeLessThanOrEqual(100);
    }
  });
});
