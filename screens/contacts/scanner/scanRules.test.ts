import '../../../jest/english';

import { EMPTY_SCANNED_CARD, scannedCardFromAnswer, type ScannedCard } from '../../../lib/schemas';
import {
  applyQrText,
  applyReading,
  bareBase64,
  dialAddress,
  leadBody,
  milestoneCard,
  phoneContactOf,
  whatsappChatAddress,
} from './scanRules';

const card = (fields: Partial<ScannedCard>): ScannedCard => ({ ...EMPTY_SCANNED_CARD, ...fields });

describe('a server reading', () => {
  const typed = card({ name: 'Typed', website: 'typed.example', notes: 'mine' });

  test('a reply with a card replaces all eight fields, missing or wrong-typed ones emptied', () => {
    const read = scannedCardFromAnswer({ card: { name: 'Omar', phone: 5, title: 'CEO' } });
    expect(applyReading(typed, read)).toEqual(card({ name: 'Omar', title: 'CEO' }));
  });

  test.each([
    ['no card', { success: true }],
    ['a card that is not a record', { card: 'Omar' }],
    ['a list', [{ card: {} }]],
  ])('a reply with %s changes nothing', (_name, answer) => {
    expect(applyReading(typed, scannedCardFromAnswer(answer))).toBe(typed);
  });
});

describe('QR text', () => {
  const start = card({ name: 'A', website: 'old.example', notes: 'typed note' });

  test.each([
    ['https://kelmor.app/sara', { website: 'https://kelmor.app/sara', notes: 'typed note' }],
    ['http-ish text', { website: 'http-ish text', notes: 'typed note' }],
    ['HTTPS://KELMOR.APP', { website: 'old.example', notes: 'QR Scanned: HTTPS://KELMOR.APP' }],
    ['WIFI:S:office;;', { website: 'old.example', notes: 'QR Scanned: WIFI:S:office;;' }],
  ])('%s', (text, expected) => {
    expect(applyQrText(start, text)).toEqual({ ...start, ...expected });
  });

  test('a second non-address text replaces the notes again', () => {
    expect(applyQrText(applyQrText(start, 'one'), 'two').notes).toBe('QR Scanned: two');
  });
});

test('the lead body sends six trimmed texts, empty ones included, without website and address', () => {
  const form = card({
    name: '  Omar Farouk ',
    title: ' CEO ',
    notes: ' met at expo\n',
    website: 'x.example',
    address: 'Cairo',
  });
  expect(leadBody(form)).toEqual({
    name: 'Omar Farouk',
    phone: '',
    email: '',
    company: '',
    title: 'CEO',
    notes: 'met at expo',
  });
});

describe('the phone contact', () => {
  test('every filled field becomes its entry, trimmed', () => {
    const full = card({
      name: ' Omar Farouk ',
      title: 'CEO',
      company: 'Nile Co',
      phone: ' +20 100 ',
      email: 'omar@nile.example',
      website: 'nile.example',
      address: '90th Street',
      notes: 'VIP',
    });
    expect(phoneContactOf(full)).toEqual({
      givenName: 'Omar Farouk',
      company: 'Nile Co',
      jobTitle: 'CEO',
      phones: [{ label: 'mobile', number: '+20 100' }],
      emails: [{ label: 'work', address: 'omar@nile.example' }],
      urlAddresses: [{ label: 'work', url: 'https://nile.example' }],
      addresses: [{ label: 'work', street: '90th Street' }],
      note: 'VIP',
    });
  });

  test.each([
    ['https://a.example', 'https://a.example'],
    ['HTTP://A.EXAMPLE', 'HTTP://A.EXAMPLE'],
    ['www.a.example', 'https://www.a.example'],
  ])('website %s is kept as %s', (website, url) => {
    expect(phoneContactOf(card({ name: 'A', website })).urlAddresses).toEqual([
      { label: 'work', url },
    ]);
  });

  test('fields of blanks alone give no entry', () => {
    expect(phoneContactOf(card({ name: 'A', company: '  ', phone: ' ', notes: '\n' }))).toEqual({
      givenName: 'A',
    });
  });
});

test('the milestone card fills every empty field with its sample', () => {
  expect(milestoneCard(card({ name: ' Omar ', website: 'x', notes: 'y' }))).toEqual({
    name: 'Omar',
    phone: '+20 100 000 0000',
    email: 'client@example.com',
    address: 'Cairo, Egypt',
    title: 'Entrepreneur',
    company: 'Business',
  });
});

test('chips: WhatsApp gets the digits alone, the dialler the number as typed', () => {
  expect(whatsappChatAddress('+20 (100) 123-45')).toBe('whatsapp://send?phone=2010012345');
  expect(dialAddress(' +20 (100) 123 ')).toBe('tel: +20 (100) 123 ');
});

test.each([
  ['/9j/4AAQ', '/9j/4AAQ'],
  ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
])('bare base64 of %s', (value, bare) => {
  expect(bareBase64(value)).toBe(bare);
});
