import { DIRECTION_CONTROL } from '../../../lib/directionControls';
import {
  leadContact,
  leadsCsv,
  leadsCsvFileName,
  leadVCard,
  leadVcfFileName,
  mailtoAddress,
  whatsAppLinks,
} from './leadExports';

const HEADER = 'Name,Phone,Email,Company,Job title,Notes,Created at\n';

describe('contact file of a lead', () => {
  test('a lead with a name only has exactly four lines', () => {
    expect(leadVCard({ id: '1', name: 'Sara', phone: '', email: '' }).split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Sara',
      'END:VCARD',
    ]);
  });

  test('every field, in order, text escaped, the phone as stored', () => {
    const text = leadVCard({
      name: 'Ali, "Al" \\ Haddad',
      company: 'Kelmor; Inc, Ltd',
      jobTitle: 'CEO',
      phone: '+962 (79) 111-2233',
      email: 'ali@example.com',
      note: 'first line\nsecond line',
    });
    expect(text).toBe(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN:Ali\\, "Al" \\\\ Haddad',
        'ORG:Kelmor\\; Inc\\, Ltd',
        'TITLE:CEO',
        'TEL;TYPE=CELL:+962 (79) 111-2233',
        'EMAIL;TYPE=WORK:ali@example.com',
        'NOTE:first line\\nsecond line',
        'END:VCARD',
      ].join('\n'),
    );
    expect(text.endsWith('\n')).toBe(false);
  });

  test('a nameless lead writes an empty FN; Arabic stays as it is', () => {
    expect(leadVCard({ company: 'شركة النخيل' }).split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:',
      'ORG:شركة النخيل',
      'END:VCARD',
    ]);
  });

  test('a phone holding line breaks cannot add lines to the file', () => {
    const lines = leadVCard({ name: 'X', phone: '123\r\nURL:http://evil.example' }).split('\n');
    expect(lines).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:X',
      'TEL;TYPE=CELL:123URL:http://evil.example',
      'END:VCARD',
    ]);
  });

  test('a value holding Unicode line breaks or control characters keeps to its line', () => {
    const lines = leadVCard({
      name: 'X\u2028TEL:+1 900',
      email: 'a@b.c\u2029EMAIL:spy@evil.example',
      note: 'one\u0085two\u0000',
    }).split('\n');
    expect(lines).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:X\\nTEL:+1 900',
      'EMAIL;TYPE=WORK:a@b.c\\nEMAIL:spy@evil.example',
      'NOTE:one\\ntwo',
      'END:VCARD',
    ]);
  });
});

describe('CSV of the leads', () => {
  test('header, quoted fields in order, the date of createdAt, no final line feed', () => {
    const csv = leadsCsv(
      [
        {
          name: 'The "Boss"',
          phone: '+962 79 111',
          email: 'b@example.com',
          company: 'A, B and C',
          jobTitle: 'CEO',
          note: 'line one\nline two',
          createdAt: '2024-05-14T12:00:00Z',
        },
        { name: 'سارة', company: '=1+1', createdAt: 'not a date' },
      ],
      HEADER,
      'en-US',
    );
    expect(csv).toBe(
      '\uFEFF' +
        HEADER +
        '"The ""Boss""","+962 79 111","b@example.com","A, B and C","CEO","line one\nline two","5/14/2024"\n' +
        '"سارة","","","\'=1+1","","",""',
    );
  });

  test('the Arabic interface writes day/month/year in Latin digits and slashes alone', () => {
    const csv = leadsCsv([{ createdAt: '2024-05-14T12:00:00Z' }], 'h\n', 'ar-EG-u-nu-latn');
    // The locale's own form carries right-to-left marks around the slashes; the file does not.
    expect(new Intl.DateTimeFormat('ar-EG-u-nu-latn').format(Date.UTC(2024, 4, 14))).toMatch(
      DIRECTION_CONTROL,
    );
    expect(csv).toBe('\uFEFFh\n"","","","","","","14/5/2024"');
  });

  test('Latin names under the Arabic header: the file adds no direction control', () => {
    const csv = leadsCsv(
      [
        { name: 'Sara Haddad', company: 'Kelmor Studio', createdAt: '2024-05-14T12:00:00Z' },
        {
          name: 'Omar',
          company: 'شركة النخيل',
          note: 'Met at the expo',
          createdAt: '2024-01-02T12:00:00Z',
        },
      ],
      'الاسم,الهاتف,البريد الإلكتروني,الشركة,المسمى الوظيفي,الملاحظات,تاريخ الإضافة\n',
      'ar-EG-u-nu-latn',
    );
    expect(csv).not.toMatch(DIRECTION_CONTROL);
    expect(csv.split('\n').slice(1)).toEqual([
      '"Sara Haddad","","","Kelmor Studio","","","14/5/2024"',
      '"Omar","","","شركة النخيل","","Met at the expo","2/1/2024"',
    ]);
  });

  test("a lead's own direction marks are written as they are", () => {
    const csv = leadsCsv(
      [{ name: '\u200FSara\u2069', note: 'a\u202Eb' }],
      'h\n',
      'ar-EG-u-nu-latn',
    );
    expect(csv.endsWith('"\u200FSara\u2069","","","","","a\u202Eb",""')).toBe(true);
  });
});

test('file names carry the time in milliseconds', () => {
  expect(leadVcfFileName(1700000000000)).toBe('contact_1700000000000.vcf');
  expect(leadsCsvFileName(1700000000000)).toBe('kelmor_leads_1700000000000.csv');
});

test('WhatsApp: plus and digits only; the message encoded as a URI component', () => {
  expect(whatsAppLinks('+962 (79) 111-22.33', "Hi Sara, it's me & you")).toEqual({
    app: "whatsapp://send?phone=+962791112233&text=Hi%20Sara%2C%20it's%20me%20%26%20you",
    web: "https://wa.me/+962791112233?text=Hi%20Sara%2C%20it's%20me%20%26%20you",
  });
  expect(whatsAppLinks('0791', 'مرحبا').app).toBe(
    'whatsapp://send?phone=0791&text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7',
  );
  // A broken emoji in the lead's name still gives both addresses.
  expect(whatsAppLinks('0791', 'Hi \uD83D')).toEqual({
    app: 'whatsapp://send?phone=0791&text=Hi%20%EF%BF%BD',
    web: 'https://wa.me/0791?text=Hi%20%EF%BF%BD',
  });
});

test.each([
  ['a plain address stays as it is', 'sara.h+work@example.com', 'mailto:sara.h+work@example.com'],
  [
    'a typed "?" cannot add a hidden Bcc or a body',
    'a@b.com?bcc=spy@evil.example&body=x',
    'mailto:a@b.com%3Fbcc=spy@evil.example&body=x',
  ],
  ['"#" and "%" stay part of the address', 'a#1%3F@b.com', 'mailto:a%231%253F@b.com'],
])('mail address: %s', (_case, email, address) => {
  expect(mailtoAddress(email)).toBe(address);
});

test('phone contact: the whole name as first name, only the fields the lead has', () => {
  expect(leadContact({ name: 'Sara Haddad', phone: '079', email: '' }, 'Contact')).toEqual({
    givenName: 'Sara Haddad',
    phones: [{ number: '079', label: 'mobile' }],
  });
  expect(
    leadContact({ company: 'K', jobTitle: 'CEO', email: 'a@b.c', note: 'n' }, 'Contact'),
  ).toEqual({
    givenName: 'Contact',
    company: 'K',
    jobTitle: 'CEO',
    emails: [{ address: 'a@b.c', label: 'work' }],
    note: 'n',
  });
});
