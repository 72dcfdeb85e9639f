import '../../../jest/english';
import {
  DEFAULT_PASSWORD_POLICY,
  minLengthOf,
  readPolicyAnswer,
  registrationBody,
  registrationProblem,
  type PasswordPolicy,
} from './registration';

const ALL: PasswordPolicy = {
  minLength: 8,
  requireUppercase: true,
  requireLowercase: true,
  requireNumbers: true,
  requireSpecialChars: true,
};
const fields = (over: Partial<Parameters<typeof registrationProblem>[0]> = {}) => ({
  name: 'Sara',
  email: 'sara@example.com',
  company: '',
  password: 'abcdefgh',
  confirm: 'abcdefgh',
  ...over,
});

describe('registration checks, in order', () => {
  test.each([
    [
      'blank name',
      fields({ name: '   ' }),
      DEFAULT_PASSWORD_POLICY,
      'Please enter your full name.',
    ],
    [
      'blank e-mail',
      fields({ email: '  ' }),
      DEFAULT_PASSWORD_POLICY,
      'Please enter a valid email.',
    ],
    [
      'no at sign',
      fields({ email: 'sara.example.com' }),
      DEFAULT_PASSWORD_POLICY,
      'Please enter a valid email.',
    ],
    [
      '7 characters',
      fields({ password: 'abcdefg', confirm: 'abcdefg' }),
      DEFAULT_PASSWORD_POLICY,
      'The password must be at least 8 characters.',
    ],
    ['minLength 10', fields(), { minLength: 10 }, 'The password must be at least 10 characters.'],
    [
      'upper-case first, before digits',
      fields({ password: 'abcdefgh!', confirm: 'abcdefgh!' }),
      ALL,
      'The password must contain at least one uppercase letter (A-Z).',
    ],
    [
      'lower-case',
      fields({ password: 'ABCDEFG1!', confirm: 'ABCDEFG1!' }),
      ALL,
      'The password must contain at least one lowercase letter (a-z).',
    ],
    [
      'digit',
      fields({ password: 'Abcdefgh!', confirm: 'Abcdefgh!' }),
      ALL,
      'The password must contain at least one number (0-9).',
    ],
    [
      'special character missing',
      fields({ password: 'Abcdefg1', confirm: 'Abcdefg1' }),
      ALL,
      'The password must contain at least one special character (!@#$...).',
    ],
    [
      'non-ASCII letters count for nothing',
      fields({ password: 'ÉAbcdefg1ß', confirm: 'ÉAbcdefg1ß' }),
      ALL,
      'The password must contain at least one special character (!@#$...).',
    ],
    [
      'mismatch',
      fields({ confirm: 'abcdefgX' }),
      DEFAULT_PASSWORD_POLICY,
      "The passwords don't match.",
    ],
  ])('%s', (_name, input, policy, expected) => {
    expect(registrationProblem(input, policy)).toBe(expected);
  });

  test.each([
    ['exactly 8 with the defaults', fields(), DEFAULT_PASSWORD_POLICY],
    [
      'blanks are not trimmed',
      fields({ password: '        ', confirm: '        ' }),
      DEFAULT_PASSWORD_POLICY,
    ],
    ['every flag met', fields({ password: 'Abcdef1~', confirm: 'Abcdef1~' }), ALL],
  ])('passes: %s', (_name, input, policy) => {
    expect(registrationProblem(input, policy)).toBeNull();
  });

  test.each([...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'])('%s counts as special', (ch) => {
    const password = `Abcdef1${ch}`;
    expect(registrationProblem(fields({ password, confirm: password }), ALL)).toBeNull();
  });
});

test('the body trims texts, keeps the password and leaves out a blank company', () => {
  expect(
    registrationBody(
      fields({ name: ' Sara ', email: ' s@x.io ', company: '   ', password: ' p ' }),
    ),
  ).toEqual({
    name: 'Sara',
    email: 's@x.io',
    password: ' p ',
  });
  expect(registrationBody(fields({ company: ' Kelmor ' })).company).toBe('Kelmor');
});

describe('policy answer', () => {
  test.each([
    [{ policy: { minLength: 10 } }, { policy: { minLength: 10 } }],
    [{ requirements: ['8+', 'A digit'] }, { hint: '8+ • A digit' }],
    [{ requirements: [] }, { hint: '' }],
    [{ policy: null, requirements: 'x' }, {}],
    [{}, {}],
    [null, {}],
    [{ requirements: ['8+', { a: 1 }, null, 3, 'A digit'] }, { hint: '8+ • A digit' }],
    [{ requirements: ['8 أحرف', 'A digit'] }, { hint: '\u200E\u20688 أحرف\u2069 • A digit' }],
    [
      { policy: { minLength: '12', requireNumbers: 'yes', requireUppercase: true } },
      { policy: { requireUppercase: true } },
    ],
    [{ policy: [1, 2] }, {}],
  ])('%p reads as %p', (answer, expected) => {
    expect(readPolicyAnswer(answer)).toEqual(expected);
  });

  test('a policy without minLength keeps 8', () => {
    expect(minLengthOf({ requireNumbers: true })).toBe(8);
    expect(minLengthOf({ minLength: 12 })).toBe(12);
  });
});
