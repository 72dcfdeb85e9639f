import '../../../jest/english';

import { API_BASE_URL } from '../../../lib/api';
import type { CardRecord } from '../../../lib/records';
import {
  isSelected,
  targetAfterFailure,
  targetAfterLoad,
  targetBeforeLoad,
  targetName,
  type NfcTarget,
} from './nfcTarget';

const sara: CardRecord = {
  id: 'c1',
  fullName: 'Sara Haddad',
  slug: 'sara',
  url: 'https://k.test/sara',
};
const omar: CardRecord = { id: 'c2', firstName: 'Omar', slug: 'omar', url: '' };
const review = 'https://k.test/review/sara';

describe('the target once the cards arrive', () => {
  test.each<
    [string, CardRecord[], Record<string, string> | undefined, Partial<NfcTarget> | undefined]
  >([
    ['no address asked: the first card', [sara, omar], undefined, { id: 'c1', url: sara.url }],
    ['an empty address counts as none', [omar, sara], { cardUrl: '' }, { id: 'c2' }],
    ['no address and no cards: unchanged', [], undefined, undefined],
    [
      'the card with the asked address',
      [omar, sara],
      { cardUrl: sara.url! },
      { id: 'c1', fullName: 'Sara Haddad' },
    ],
    ['the card with the asked slug', [sara, omar], { cardUrl: review, slug: 'omar' }, { id: 'c2' }],
    [
      'a card without url, by its address under the base',
      [sara, omar],
      { cardUrl: `${API_BASE_URL}/omar` },
      { id: 'c2', url: `${API_BASE_URL}/omar` },
    ],
    [
      'no card has it: stand-alone, named',
      [sara],
      { cardUrl: review, cardName: 'Reviews' },
      { fullName: 'Reviews', url: review },
    ],
    [
      'no card has it: stand-alone, unnamed',
      [sara],
      { cardUrl: review },
      { fullName: 'Selected card', url: review },
    ],
  ])('%s', (_name, cards, params, expected) => {
    const target = targetAfterLoad(cards, params);
    if (expected === undefined) expect(target).toBeUndefined();
    else expect(target).toMatchObject(expected);
    if (expected && !('id' in expected)) expect(target?.id).toBeUndefined();
  });

  test('before the answer and after a failure the asked address stands alone', () => {
    expect(targetBeforeLoad({ cardUrl: review })).toEqual({
      fullName: 'Selected card',
      url: review,
    });
    expect(targetBeforeLoad(undefined)).toBeNull();
    expect(targetAfterFailure({ cardUrl: review, cardName: 'Reviews' })).toEqual({
      fullName: 'Reviews',
      url: review,
    });
    expect(targetAfterFailure({})).toBeUndefined();
  });
});

describe('chips and names', () => {
  test.each<[string, CardRecord, NfcTarget | null, boolean]>([
    ['the same id', sara, { id: 'c1', url: 'https://other.test' }, true],
    ['the same address', sara, { url: sara.url! }, true],
    [
      'a card without url, by its address under the base',
      omar,
      { url: `${API_BASE_URL}/omar` },
      true,
    ],
    ['empty addresses never match', { id: '', url: '' }, { url: '' }, false],
    ['another card', omar, { id: 'c1', url: sara.url! }, false],
    ['no target', sara, null, false],
  ])('%s', (_name, card, target, selected) => {
    expect(isSelected(card, target)).toBe(selected);
  });

  test.each<[NfcTarget | null, string]>([
    [{ fullName: 'Sara Haddad', firstName: 'Sara', url: '' }, 'Sara Haddad'],
    [{ firstName: 'Sara', url: '' }, 'Sara'],
    [{ url: review }, 'Business card'],
    [null, 'Business card'],
  ])('the shown name of %j', (target, name) => {
    expect(targetName(target)).toBe(name);
  });
});
