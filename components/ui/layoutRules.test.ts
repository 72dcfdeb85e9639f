import { fillColumns, sidewaysOffset } from './layoutRules';

describe('sidewaysOffset', () => {
  test('left to right, the row is left where it opens', () => {
    expect(sidewaysOffset(false, { content: 900, viewport: 300 })).toBeNull();
    expect(
      sidewaysOffset(
        false,
        { content: 950, viewport: 300 },
        { content: 900, viewport: 300, offset: 40 },
      ),
    ).toBeNull();
  });

  test.each([
    ['a row wider than its window opens at its right end', 900, 300, 600],
    ['a row that fits needs no scroll', 200, 300, 0],
  ])('right to left: %s', (_name, content, viewport, expected) => {
    expect(sidewaysOffset(true, { content, viewport })).toBe(expected);
  });

  test.each([
    ['a pill turning bold keeps the distance from the end', 900, 300, 500, 920, 300, 520],
    ['at the very end, the row stays at the end', 900, 300, 600, 940, 300, 640],
    ['a narrower row never scrolls below 0', 900, 300, 0, 500, 300, 0],
    ['a wider window keeps the same pills in view', 900, 300, 450, 900, 360, 390],
  ])('right to left after a resize: %s', (_name, c0, v0, offset, c1, v1, expected) => {
    expect(
      sidewaysOffset(true, { content: c1, viewport: v1 }, { content: c0, viewport: v0, offset }),
    ).toBe(expected);
  });
});

describe('fillColumns', () => {
  test.each([
    [[], 2, []],
    [[1], 2, [1, null]],
    [[1, 2], 2, [1, 2]],
    [[1, 2, 3], 2, [1, 2, 3, null]],
    [[1, 2, 3, 4], 3, [1, 2, 3, 4, null, null]],
    [[1, 2], 1, [1, 2]],
  ])('%j in %i columns', (items, columns, expected) => {
    expect(fillColumns(items, columns)).toEqual(expected);
  });

  test('101 link types in two columns end in one filler', () => {
    const filled = fillColumns(
      Array.from({ length: 101 }, (_, i) => i),
      2,
    );
    expect(filled).toHaveLength(102);
    expect(filled[101]).toBeNull();
  });
});
