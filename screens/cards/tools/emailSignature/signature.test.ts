import '../../../../jest/english';

import { loadWithStore } from '../../../../components/ui/testSupport';
import { DIRECTION_CONTROL } from '../../../../lib/directionControls';
import type { CardRecord } from '../../../../lib/records';
import { escapeHtml, signatureHtml, signatureMessage, signatureValues } from './signature';

/** The expected code, written out line by line with its indents. */
function markup(
  dir: string,
  name: string,
  title: string,
  company: string,
  link: string,
  label: string,
) {
  return [
    `<table dir="${dir}" cellpadding="0" cellspacing="0" style="font-family: Arial, sans-serif; font-size: 14px; color: #1e293b; max-width: 450px;">`,
    '  <tr>',
    '    <td style="padding-left: 15px; border-left: 3px solid #0f766e; vertical-align: top;">',
    `      <div style="font-size: 16px; font-weight: bold; color: #0f172a;">${name}</div>`,
    `      <div style="font-size: 13px; color: #0f766e; font-weight: 600; margin-top: 2px;">${title}</div>`,
    `      <div style="font-size: 12px; color: #64748b; margin-top: 1px;">${company}</div>`,
    '      <div style="margin-top: 10px;">',
    `        <a href="${link}" style="display: inline-block; background-color: #0f766e; color: #ffffff; text-decoration: none; padding: 6px 14px; border-radius: 8px; font-size: 12px; font-weight: bold;">`,
    `          💳 ${label}`,
    '        </a>',
    '      </div>',
    '    </td>',
    '  </tr>',
    '</table>',
  ].join('\n');
}

const SARA: CardRecord = {
  id: 'c1',
  firstName: 'Sara',
  lastName: 'Haddad',
  title: 'Designer',
  company: 'Kelmor Studio',
  slug: 'sara',
  url: 'https://elsewhere.example/sara',
};

test.each([
  ['plain text', 'Sara Haddad', 'Sara Haddad'],
  ['an ampersand', 'Salt & Pepper', 'Salt &amp; Pepper'],
  ['a reference already written out', '&lt;', '&amp;lt;'],
  ['a script tag', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ['double quotes', 'say "hi"', 'say &quot;hi&quot;'],
  ['a single quote', "O'Neil", "O'Neil"],
])('escapeHtml: %s', (_name, value, expected) => {
  expect(escapeHtml(value)).toBe(expected);
});

describe('values', () => {
  test('a whole card gives its own values; its server url is not read', () => {
    expect(signatureValues(SARA)).toEqual({
      name: 'Sara Haddad',
      title: 'Designer',
      company: 'Kelmor Studio',
      link: 'https://kelmor.test/sara',
    });
  });

  test.each([
    ['no card', null, 'Ahmed Hassan', 'https://kelmor.test'],
    ['a card with a name only', { id: 'c2', firstName: 'Sara' }, 'Sara', 'https://kelmor.test'],
  ])('%s takes the stand-ins', (_name, card, name, link) => {
    expect(signatureValues(card)).toEqual({
      name,
      title: 'Engineer and business consultant',
      company: 'Kelmor Smart Identity',
      link,
    });
  });
});

describe('the code', () => {
  test('English: the exact markup, without outer white space', () => {
    expect(signatureHtml(signatureValues(SARA))).toBe(
      markup(
        'ltr',
        'Sara Haddad',
        'Designer',
        'Kelmor Studio',
        'https://kelmor.test/sara',
        'My smart digital card',
      ),
    );
  });

  test('Arabic: right to left, the Arabic link text, the border still on the left', () => {
    const arabic = loadWithStore({ kelmor_lang: 'ar' }, () => require('./signature'));
    const values = arabic.signatureValues(null);
    expect(values.name).toBe('أحمد حسن');
    expect(arabic.signatureHtml(values)).toBe(
      markup(
        'rtl',
        'أحمد حسن',
        values.title,
        'Kelmor Smart Identity',
        'https://kelmor.test',
        'بطاقتي الرقمية الذكية',
      ),
    );
  });

  test('Arabic with a Latin name: the code and the shared text hold the values as typed, no direction marks', () => {
    const arabic = loadWithStore({ kelmor_lang: 'ar' }, () => require('./signature'));
    const values = arabic.signatureValues(SARA);
    const code = arabic.signatureHtml(values);
    expect(code).toBe(
      markup(
        'rtl',
        'Sara Haddad',
        'Designer',
        'Kelmor Studio',
        'https://kelmor.test/sara',
        'بطاقتي الرقمية الذكية',
      ),
    );
    expect(arabic.signatureMessage(values)).not.toMatch(DIRECTION_CONTROL);
  });

  test('hostile values are escaped in the code and kept as typed in the plain lines', () => {
    const values = signatureValues({
      id: 'c3',
      firstName: '<script>alert("x")</script>',
      lastName: '&Co',
      title: '"Chief" <b>',
      company: 'A&B <Trading>',
      slug: 'x"onmouseover="alert(1)',
    });
    const code = signatureHtml(values);
    expect(code).toBe(
      markup(
        'ltr',
        '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp;Co',
        '&quot;Chief&quot; &lt;b&gt;',
        'A&amp;B &lt;Trading&gt;',
        'https://kelmor.test/x&quot;onmouseover=&quot;alert(1)',
        'My smart digital card',
      ),
    );
    expect(code).not.toMatch(/<script|<b>|<Trading>/);

    const message = signatureMessage(values);
    expect(message.split('HTML signature code:\n')[0]).toBe(
      'Smart email signature for <script>alert("x")</script> &Co:\n\n' +
        '<script>alert("x")</script> &Co\n' +
        '"Chief" <b> - A&B <Trading>\n' +
        'Smart card link: https://kelmor.test/x"onmouseover="alert(1)\n\n',
    );
  });

  test('the shared text holds the name twice, then the finished code', () => {
    const values = signatureValues(SARA);
    expect(signatureMessage(values)).toBe(
      'Smart email signature for Sara Haddad:\n\nSara Haddad\nDesigner - Kelmor Studio\n' +
        `Smart card link: https://kelmor.test/sara\n\nHTML signature code:\n${signatureHtml(values)}`,
    );
  });
});
