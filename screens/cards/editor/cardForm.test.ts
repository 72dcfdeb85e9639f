import type { CardLink, CardRecord } from '../../../lib/records';
import {
  cardPath,
  formFromCard,
  moveLinkIn,
  newCardForm,
  newLink,
  removeLinkAt,
  saveBody,
  saveRequest,
  updateLinkAt,
  type CardForm,
} from './cardForm';

const defaults = { country: 'Egypt', themeColor: '#1673D6' };
const blank = newCardForm(defaults);
const form = (patch: Partial<CardForm>): CardForm => ({ ...blank, ...patch });

const emptyTexts = {
  firstName: '',
  lastName: '',
  title: '',
  company: '',
  department: '',
  bio: '',
  city: '',
  addressLine: '',
};

describe('saveBody', () => {
  test.each<[string, CardForm, Record<string, unknown>]>([
    [
      'a new card with only a first name',
      form({ firstName: 'Sara' }),
      {
        ...emptyTexts,
        firstName: 'Sara',
        country: 'Egypt',
        themeColor: '#1673D6',
        layout: 'classic',
        photoUrl: '',
        logoUrl: '',
        coverUrl: '',
        links: [],
      },
    ],
    [
      'texts trimmed, slug kept, images sent, empty layout falls back',
      form({
        firstName: '  Sara ',
        lastName: ' Haddad',
        bio: ' line one\nline two  ',
        country: ' Jordan ',
        themeColor: '#0F766E',
        layout: '',
        slug: ' sara-haddad ',
        photoUrl: '/uploads/p.jpg',
        coverUrl: 'https://cdn.example/c.jpg',
      }),
      {
        ...emptyTexts,
        firstName: 'Sara',
        lastName: 'Haddad',
        bio: 'line one\nline two',
        country: 'Jordan',
        themeColor: '#0F766E',
        layout: 'classic',
        slug: 'sara-haddad',
        photoUrl: '/uploads/p.jpg',
        logoUrl: '',
        coverUrl: 'https://cdn.example/c.jpg',
        links: [],
      },
    ],
    [
      'links: blanks dropped, trimmed, no id, label and inVcf defaulted, order kept',
      form({
        firstName: 'Sara',
        slug: '   ',
        layout: 'minimal',
        links: [
          { id: 'l1', type: 'mobile', value: ' +2010 ', label: ' Work ', inVcf: false },
          { id: 'temp-1', type: 'email', value: '   ', label: 'Mail' },
          { id: 'l3', type: 'website', value: 'kelmor.app' } as CardLink,
          { id: 'l4', type: 'whatsapp', label: 'No value' } as CardLink,
          { id: 'l5', type: 'custom', value: 42, label: null, extra: 'x' } as unknown as CardLink,
        ],
      }),
      {
        ...emptyTexts,
        firstName: 'Sara',
        country: 'Egypt',
        themeColor: '#1673D6',
        layout: 'minimal',
        photoUrl: '',
        logoUrl: '',
        coverUrl: '',
        links: [
          { type: 'mobile', value: '+2010', label: 'Work', inVcf: false },
          { type: 'website', value: 'kelmor.app', label: '', inVcf: true },
          { type: 'custom', value: '42', label: '', inVcf: true },
        ],
      },
    ],
  ])('%s', (_, given, expected) => {
    const body = saveBody(given);
    expect(JSON.parse(JSON.stringify(body))).toEqual(expected);
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  test('a removed image is sent as the empty text', () => {
    const loaded = formFromCard({ id: 'c1', firstName: 'A', photoUrl: '/uploads/a.jpg' }, defaults);
    expect(saveBody({ ...loaded, photoUrl: '' }).photoUrl).toBe('');
  });
});

describe('formFromCard', () => {
  test('missing fields take the defaults; links stay as received', () => {
    const links = [{ id: 'l1', type: 'mobile', value: '1', label: 'M', custom: true }];
    const card = { id: 'c1', firstName: 'Sara', country: '', links } as CardRecord;
    expect(formFromCard(card, defaults)).toEqual({
      ...blank,
      firstName: 'Sara',
      links,
    });
  });

  test('fields of the wrong kind read as empty and never crash', () => {
    const card = {
      id: 'c1',
      firstName: 7,
      layout: null,
      themeColor: {},
      links: [null, 'x', { id: 'l1', type: 'email', value: 'a@b.c' }],
    } as unknown as CardRecord;
    const filled = formFromCard(card, defaults);
    expect(filled.firstName).toBe('');
    expect(filled.layout).toBe('classic');
    expect(filled.themeColor).toBe('#1673D6');
    expect(filled.links).toEqual([{ id: 'l1', type: 'email', value: 'a@b.c' }]);
  });

  test('a loaded slug is sent back unchanged', () => {
    const loaded = formFromCard({ id: 'c1', firstName: 'A', slug: 'a-b' }, defaults);
    expect(saveBody(loaded).slug).toBe('a-b');
  });
});

test('saveRequest: PUT for an existing card, POST for a new one', () => {
  expect(saveRequest('c7')).toEqual({ path: '/api/mobile/cards/c7', method: 'PUT' });
  expect(saveRequest(undefined)).toEqual({ path: '/api/mobile/cards', method: 'POST' });
});

test.each([
  ['c7', '/api/mobile/cards/c7'],
  ['a/b', '/api/mobile/cards/a%2Fb'],
  ['x?admin=1', '/api/mobile/cards/x%3Fadmin%3D1'],
  ['x#y', '/api/mobile/cards/x%23y'],
  ['../x', '/api/mobile/cards/%2E%2E%2Fx'],
  ['...', '/api/mobile/cards/%2E%2E%2E'],
])('the card id %p stays one path segment when loading and saving', (id, path) => {
  expect(cardPath(id)).toBe(path);
  expect(saveRequest(id)).toEqual({ path, method: 'PUT' });
});

test.each(['', '.', '..'])(
  'the card id %p joins no path: no load path, and a save is neither a PUT nor a new card',
  (id) => {
    expect(cardPath(id)).toBeUndefined();
    expect(saveRequest(id)).toBeNull();
  },
);

describe('link operations', () => {
  const a: CardLink = { id: 'a', type: 'mobile', value: '1', label: 'A' };
  const b: CardLink = { id: 'b', type: 'email', value: '2', label: 'B' };
  const c: CardLink = { id: 'c', type: 'website', value: '3', label: 'C' };

  test('newLink: a temp id from the time, the type key and label, empty value, in the vCard', () => {
    const type = { key: 'whatsapp', label: 'WhatsApp', category: 'contact' };
    expect(newLink(type, 1700, [])).toEqual({
      id: 'temp-1700',
      type: 'whatsapp',
      value: '',
      label: 'WhatsApp',
      inVcf: true,
    });
    // Two links added in the same millisecond still have ids of their own.
    expect(newLink(type, 1700, [{ ...a, id: 'temp-1700' }]).id).toBe('temp-1701');
  });

  test('updateLinkAt changes one field of one entry and nothing else', () => {
    const next = updateLinkAt([a, b], 1, 'inVcf', false);
    expect(next).toEqual([a, { ...b, inVcf: false }]);
    expect(b.inVcf).toBeUndefined();
  });

  test('removeLinkAt', () => {
    expect(removeLinkAt([a, b, c], 1)).toEqual([a, c]);
  });

  test.each<[number, 'up' | 'down', string[] | null]>([
    [0, 'up', null],
    [2, 'down', null],
    [0, 'down', ['b', 'a', 'c']],
    [2, 'up', ['a', 'c', 'b']],
    [1, 'up', ['b', 'a', 'c']],
  ])('moveLinkIn place %i %s', (index, direction, expected) => {
    const moved = moveLinkIn([a, b, c], index, direction);
    expect(moved && moved.map((link) => link.id)).toEqual(expected);
  });

  test('moves are sent in their new order', () => {
    const moved = moveLinkIn([a, b, c], 2, 'up') ?? [];
    expect(linksOf(form({ firstName: 'X', links: moved }))).toEqual(['1', '3', '2']);
  });
});

function linksOf(given: CardForm): string[] {
  return (saveBody(given).links as { value: string }[]).map((link) => link.value);
}
