/*
 * Feeds whole answers to the explore reader and checks both of its lists, with mixed good and bad
 * entries and with no list at all.
 */
import { exploreFromAnswer } from './explore';

test('cards and chips are read through their schemas', () => {
  const { cards, categories } = exploreFromAnswer({
    cards: [
      {
        id: 7,
        fullName: 'Nour',
        verified: 'yes',
        tags: ['AI', 3],
        connectionsCount: '12',
        extra: 1,
      },
      'not a card',
    ],
    categories: [{ id: 'tech', label: 'Tech' }, { id: 'x' }, { label: 'no id' }, null],
  });
  expect(cards).toEqual([
    {
      id: '7',
      fullName: 'Nour',
      verified: undefined,
      tags: ['AI'],
      connectionsCount: undefined,
      extra: 1,
    },
  ]);
  // Chips lacking an id or a label still pass the schema, whose fields are optional; the later
  // flatMap drops them. The null entry is already gone by then.
  expect(categories).toEqual([{ id: 'tech', label: 'Tech' }]);
});

test.each([[{}], [null], ['text'], [{ cards: 'none', categories: {} }]])(
  'no lists in %p: nothing to apply',
  (answer) => {
    expect(exploreFromAnswer(answer)).toEqual({ cards: null, categories: null });
  },
);
