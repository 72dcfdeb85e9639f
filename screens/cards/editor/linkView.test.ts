import '../../../jest/english';

import type { LinkType } from '../../../constants/catalogueTypes';
import { colors } from '../../../lib/theme';
import { documentName, isUploadedDocument, linkView } from './linkView';

const types: LinkType[] = [
  {
    key: 'mobile',
    label: 'Mobile',
    category: 'contact',
    placeholder: '+20…',
    inputMode: 'tel',
    brand: '#16A34A',
  },
  { key: 'iban', label: 'IBAN', category: 'payment', inputMode: 'numeric' },
];

test.each([
  [
    { type: 'mobile', label: 'Work' },
    {
      label: 'Work',
      icon: 'phone-portrait-outline',
      color: '#16A34A',
      hint: '+20…',
      keyboardType: 'phone-pad',
    },
  ],
  [{ type: 'mobile', label: '' }, { label: 'Mobile' }],
  [
    { type: 'iban' },
    {
      label: 'IBAN',
      icon: 'card-outline',
      color: colors.primary,
      hint: 'Value or link',
      keyboardType: 'number-pad',
    },
  ],
  // A type the list does not hold: its key, category "other", the primary colour, the generic hint.
  [
    { type: 'mystery' },
    {
      label: 'mystery',
      icon: 'link-outline',
      color: colors.primary,
      hint: 'Value or link',
      keyboardType: 'default',
    },
  ],
  [{ type: 'myShop' }, { label: 'myShop', icon: 'cart-outline' }],
])('linkView(%j)', (link, expected) => {
  expect(linkView(link, types)).toMatchObject(expected);
});

test('only a pdf or cv link holding a server path shows as a document', () => {
  expect(isUploadedDocument({ type: 'pdf', value: '/uploads/a.pdf' })).toBe(true);
  expect(isUploadedDocument({ type: 'cv', value: 'https://x.test/cv.pdf' })).toBe(false);
  expect(isUploadedDocument({ type: 'website', value: '/uploads/a.pdf' })).toBe(false);
  expect(documentName('/uploads/document-1.pdf', undefined)).toBe('document-1.pdf');
  expect(documentName('/uploads/document-1.pdf', 'Menu.pdf')).toBe('Menu.pdf');
});
