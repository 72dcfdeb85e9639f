import { EMPTY_SCANNED_CARD, type ScannedCard } from '../../../lib/schemas';
import {
  milestoneContactOf,
  milestoneVCard,
  scannedContactFileName,
  scannedContactVCard,
} from './contactFiles';

const card = (fields: Partial<ScannedCard>): ScannedCard => ({ ...EMPTY_SCANNED_CARD, ...fields });

describe("the form's contact file", () => {
  test('every field in its line and order, joined by line feeds, none after the last', () => {
    const text = scannedContactVCard(
      card({
        name: ' Omar Farouk ',
        title: 'CEO',
        company: 'Nile, Smile; Co',
        phone: '+20 100',
        email: 'omar@nile.example',
        website: 'nile.example',
        address: '90th St; Cairo',
        notes: 'line one\nline two\r\nline three',
      }),
    );
    expect(text.split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Omar Farouk',
      'ORG:Nile\\, Smile\\; Co',
      'TITLE:CEO',
      'TEL;TYPE=CELL:+20 100',
      'EMAIL;TYPE=WORK:omar@nile.example',
      'URL:nile.example',
      'ADR;TYPE=WORK:;;90th St\\; Cairo;;;;',
      'NOTE:line one\\nline two\\nline three',
      'END:VCARD',
    ]);
    expect(text.endsWith('END:VCARD')).toBe(true);
  });

  test('empty fields have no line; fields of blanks have an empty one', () => {
    expect(scannedContactVCard(card({ name: 'A', company: '  ', title: ' ' })).split('\n')).toEqual(
      ['BEGIN:VCARD', 'VERSION:3.0', 'FN:A', 'ORG:', 'TITLE:', 'END:VCARD'],
    );
  });

  test('hostile phone and web texts cannot add lines', () => {
    const text = scannedContactVCard(
      card({
        name: 'A\nEND:VCARD',
        phone: '+1\nEMAIL:x@evil.example',
        website: 'https://a.example\r\nNOTE:\u0000injected',
      }),
    );
    const lines = text.split('\n');
    expect(lines).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:A\\nEND:VCARD',
      'TEL;TYPE=CELL:+1EMAIL:x@evil.example',
      'URL:https://a.exampleNOTE:injected',
      'END:VCARD',
    ]);
  });

  test('the file name carries the time in milliseconds', () => {
    expect(scannedContactFileName(1767000000000)).toBe('contact_1767000000000.vcf');
  });
});

describe("the milestone sheet's contact file", () => {
  test('the six lines of a full contact, escaped, ADR with six components', () => {
    const contact = milestoneContactOf(
      card({
        name: 'Omar',
        company: 'Nile, Co',
        title: 'CEO\\Founder',
        phone: '+20 100',
        email: 'o@nile.example',
        address: 'Street; 5, Cairo',
        website: 'not.in.file',
        notes: 'not in file',
      }),
    );
    expect(milestoneVCard(contact).split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Omar',
      'ORG:Nile\\, Co',
      'TITLE:CEO\\\\Founder',
      'TEL:+20 100',
      'EMAIL:o@nile.example',
      'ADR:;;Street\\; 5\\, Cairo;;;',
      'END:VCARD',
    ]);
  });

  test('fields the member left empty get no line, so no sample value is saved', () => {
    expect(milestoneVCard(milestoneContactOf(card({ name: 'Omar', phone: '  ' })))).toBe(
      'BEGIN:VCARD\nVERSION:3.0\nFN:Omar\nEND:VCARD',
    );
  });

  test('a phone carrying a line break stays on one line', () => {
    const text = milestoneVCard(milestoneContactOf(card({ name: 'A', phone: '+1\rTEL:+2' })));
    expect(text.split('\n')).toContain('TEL:+1TEL:+2');
  });
});
