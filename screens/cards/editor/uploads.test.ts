import '../../../jest/english';

import type { CardLink } from '../../../lib/records';
import {
  documentAddress,
  documentMetaOf,
  documentOutcome,
  formatFileSize,
  imageOutcome,
  setLinkValue,
} from './uploads';

test.each<[number | undefined, string]>([
  [undefined, ''],
  [0, ''],
  [500, '0 KB'],
  [512, '1 KB'],
  [1536, '2 KB'],
  [1048575, '1024 KB'],
  [1048576, '1.0 MB'],
  [10485760, '10.0 MB'],
])('formatFileSize(%p) is %p', (bytes, text) => {
  expect(formatFileSize(bytes)).toBe(text);
});

describe('reply rules', () => {
  test.each([
    [{ success: true, url: '/uploads/a.jpg' }, { url: '/uploads/a.jpg' }],
    [{ success: true }, { error: 'Photo upload failed' }],
    [{ success: true, url: '' }, { error: 'Photo upload failed' }],
    [{ success: false, error: 'Too big' }, { error: 'Too big' }],
    [{ url: '/uploads/a.jpg' }, { error: 'Photo upload failed' }],
  ])('image %j', (result, outcome) => {
    expect(imageOutcome(result)).toEqual(outcome);
  });

  test('an image counts on the reply alone; a document also needs a success status', () => {
    const stored = { success: true, url: '/uploads/d.pdf' };
    expect(imageOutcome(stored)).toEqual({ url: '/uploads/d.pdf' });
    expect(documentOutcome(true, stored)).toEqual({ url: '/uploads/d.pdf' });
    expect(documentOutcome(false, stored)).toEqual({
      error: 'File upload failed, please try again later',
    });
    expect(documentOutcome(false, { error: 'Quota' })).toEqual({ error: 'Quota' });
  });

  test('document name and size: the reply first, then what was picked, then the name sent', () => {
    expect(documentMetaOf({ name: 'Srv.pdf', sizeBytes: 9 }, 'Mine.pdf', 'doc_1.pdf', 5)).toEqual({
      name: 'Srv.pdf',
      sizeBytes: 9,
    });
    expect(documentMetaOf({}, 'Mine.pdf', 'doc_1.pdf', 5)).toEqual({
      name: 'Mine.pdf',
      sizeBytes: 5,
    });
    expect(documentMetaOf({}, null, 'doc_1.pdf', undefined)).toEqual({ name: 'doc_1.pdf' });
  });
});

test.each([
  ['/uploads/menu.pdf', 'https://kelmor.test/uploads/menu.pdf'],
  ['https://example.com/cv.pdf', 'https://example.com/cv.pdf'],
  ['example.com/cv.pdf', 'https://example.com/cv.pdf'],
  ['javascript:alert(1)', 'https://javascript:alert(1)'],
])('documentAddress(%p)', (value, address) => {
  expect(documentAddress(value)).toBe(address);
});

test('setLinkValue lands on the link by id, wherever it moved, leaving other edits', () => {
  const links: CardLink[] = [
    { id: 'b', type: 'mobile', value: 'edited meanwhile' },
    { id: 'a', type: 'pdf', value: '' },
  ];
  expect(setLinkValue(links, { id: 'a', index: 0 }, '/uploads/x.pdf')).toEqual([
    { id: 'b', type: 'mobile', value: 'edited meanwhile' },
    { id: 'a', type: 'pdf', value: '/uploads/x.pdf' },
  ]);
  expect(setLinkValue(links, { id: 'gone', index: 0 }, '/uploads/x.pdf')).toEqual(links);
  expect(setLinkValue([{ type: 'pdf' }], { index: 0 }, '/u')).toEqual([
    { type: 'pdf', value: '/u' },
  ]);
});
