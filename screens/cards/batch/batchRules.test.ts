import '../../../jest/english';

import { batchesFromAnswer } from '../../../lib/schemas';
import {
  batchLabel,
  canGoBack,
  canSkip,
  progressOf,
  programmedPath,
  shownPosition,
  statusLine,
} from './batchRules';

describe('batches from the server', () => {
  test('records only, numeric ids as text, wrong-typed fields absent, devices as records', () => {
    expect(
      batchesFromAnswer({
        batches: [
          {
            id: 7,
            name: 'Gym',
            batchNumber: { x: 1 },
            devices: [{ code: 'A1', url: 'https://k/a' }, 'x'],
          },
          null,
          { id: 'b2', deviceCount: '3', devices: 'none' },
        ],
      }),
    ).toEqual([
      {
        id: '7',
        name: 'Gym',
        batchNumber: undefined,
        deviceCount: undefined,
        devices: [{ code: 'A1', url: 'https://k/a' }],
      },
      {
        id: 'b2',
        name: undefined,
        batchNumber: undefined,
        deviceCount: undefined,
        devices: undefined,
      },
    ]);
    expect(batchesFromAnswer({})).toBeNull();
  });
});

describe('the batch chip', () => {
  test.each([
    ['the name and the count', { id: 'b1', name: 'Gym', deviceCount: 12 }, 'Gym (12)'],
    ['the number', { id: 'b1', batchNumber: 14, devices: [{}, {}] }, 'Batch #14 (2)'],
    ['a number given as text', { id: 'b1', batchNumber: 'X9' }, 'Batch #X9 (0)'],
    ['neither: the first six characters of the id', { id: 'abcdef123456' }, 'abcdef (0)'],
    [
      'the count before the devices',
      { id: 'b1', name: 'A', deviceCount: 0, devices: [{}] },
      'A (0)',
    ],
  ])('%s', (_name, batch, label) => {
    expect(batchLabel(batch)).toBe(label);
  });
});

describe('position and progress', () => {
  test.each([
    [0, 0, 0],
    [0, 3, 0],
    [1, 8, 13],
    [7, 40, 18],
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
  ])('device %i of %i done: %i %', (index, count, progress) => {
    expect(progressOf(index, count)).toBe(progress);
  });

  test('the shown position stops at the last device once all are done', () => {
    expect(shownPosition(0, 3)).toBe(1);
    expect(shownPosition(2, 3)).toBe(3);
    expect(shownPosition(3, 3)).toBe(3);
  });

  test.each([
    [0, 3, false, false, true],
    [1, 3, false, true, true],
    [2, 3, false, true, false],
    [3, 3, false, true, false],
    [1, 3, true, false, false],
  ])('index %i of %i, running %s: previous %s, skip %s', (index, count, running, back, skip) => {
    expect(canGoBack(index, running)).toBe(back);
    expect(canSkip(index, count, running)).toBe(skip);
  });
});

test('the report path keeps the batch id one segment', () => {
  expect(programmedPath('b1')).toBe('/api/mobile/admin/batches/b1/programmed');
  expect(programmedPath('../x?y')).toBe('/api/mobile/admin/batches/%2E%2E%2Fx%3Fy/programmed');
  // a lone surrogate would make the plain encoder throw and the report never leave
  expect(programmedPath('b\uD800')).toBe('/api/mobile/admin/batches/b%EF%BF%BD/programmed');
});

test.each([undefined, '', '.', '..'])('a batch id %p has no report path', (id) => {
  expect(programmedPath(id)).toBeUndefined();
});

test.each([
  [true, 'ready', true, 'Writing to the card...'],
  [false, 'remove_card', true, 'Remove the written card ↔\uFE0F'],
  [false, 'ready', true, 'Place the next card 📡'],
  [false, 'ready', false, 'Ready to program'],
] as const)('status line: writing %s, %s, running %s', (writing, status, running, line) => {
  expect(statusLine(writing, status, running)).toBe(line);
});
