/*
 * Runs the field and record builders over input of the wrong shape. One sample schema joins five
 * field builders, and two holders wrap it as a list field and as a single nested field, so record
 * parsing is exercised both directly and from inside another schema.
 */
import * as v from 'valibot';

import {
  flag,
  idText,
  listOf,
  num,
  parseList,
  parseRecord,
  recordOf,
  text,
  textList,
} from './base';

const Row = v.looseObject({ id: idText, name: text, on: flag, n: num, tags: textList });
const Parent = v.looseObject({ rows: listOf(Row) });

describe('record schema building blocks', () => {
  test.each([
    ['a text id stays', { id: 'a1' }, { id: 'a1' }],
    ['a numeric id becomes text', { id: 42 }, { id: '42' }],
    ['a non-finite id is absent', { id: Number.NaN }, { id: undefined }],
    ['an object where text is expected is absent', { name: { a: 1 } }, { name: undefined }],
    ['null where text is expected is absent', { name: null }, { name: undefined }],
    ['an array where a flag is expected is absent', { on: [] }, { on: undefined }],
    ['a numeric text is not a number', { n: '3' }, { n: undefined }],
    ['non-text list entries are dropped', { tags: ['a', 1, null, 'b'] }, { tags: ['a', 'b'] }],
    ['unnamed fields are kept', { extra: { deep: true } }, { extra: { deep: true } }],
  ])('%s', (_name, input, expected) => {
    // Only the keys named in a row are compared. NaN fails the id union, so the fallback gives
    // undefined and never the text "NaN".
    expect(parseRecord(Row, input)).toMatchObject(expected);
  });

  // The table is not made of arrays alone, so [] arrives whole as one value; typeof calls it an
  // object, and only the Array.isArray check rejects it.
  test.each([null, [], 'x', 3])('a non-record %p parses to null', (value) => {
    expect(parseRecord(Row, value)).toBeNull();
  });

  test('lists keep only their record entries', () => {
    expect(parseList(Row, [{ id: 1 }, null, 'x', [], { id: 'b' }])).toEqual([
      { id: '1' },
      { id: 'b' },
    ]);
    expect(parseList(Row, { id: 1 })).toBeNull();
    expect(parseRecord(Parent, { rows: [null, { name: 'A' }] })).toEqual({
      rows: [{ name: 'A' }],
    });
    // The text fails v.array, so the field falls back to undefined, not to an empty list.
    expect(parseRecord(Parent, { rows: 'nope' })).toEqual({ rows: undefined });
  });
});

describe('a nested record', () => {
  const Holder = v.looseObject({ row: recordOf(Row) });
  test.each([
    ['a record is parsed', { row: { id: 3, name: 5 } }, { row: { id: '3' } }],
    ['a list is absent', { row: [{ id: 1 }] }, { row: undefined }],
    ['a text is absent', { row: 'x' }, { row: undefined }],
    ['null is absent', { row: null }, { row: undefined }],
    ['an absent record leaves the rest intact', { other: 1 }, { other: 1 }],
  ])('%s', (_name, input, expected) => {
    // toEqual treats an undefined key as missing, so the name 5 needs no mention in the expected
    // row.
    expect(parseRecord(Holder, input)).toEqual(expected);
  });
});
