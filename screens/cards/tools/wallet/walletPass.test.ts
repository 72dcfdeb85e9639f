import '../../../../jest/english';

import type { CardRecord } from '../../../../lib/records';
import { walletPassOf, walletShareMessage } from './walletPass';

const card = (fields: Record<string, unknown>): CardRecord => ({ id: 'c1', ...fields });

describe('what the pass shows', () => {
  test('a whole card; its server url is not read', () => {
    expect(
      walletPassOf(
        card({
          firstName: 'Sara',
          lastName: 'Haddad',
          title: 'Designer',
          company: 'Kelmor Studio',
          slug: 'sara',
          url: 'https://elsewhere.example/sara',
        }),
      ),
    ).toEqual({
      holder: 'Sara Haddad',
      role: 'Designer',
      company: 'Kelmor Studio',
      pageAddress: 'https://kelmor.test/sara',
      appleAddress: 'https://kelmor.test/api/wallet/apple/sara',
      googleAddress: 'https://kelmor.test/api/wallet/google/sara',
    });
  });

  test.each([
    ['no card', null],
    ['an empty card', card({ slug: '' })],
  ])('%s: the sample values and "demo"', (_name, given) => {
    expect(walletPassOf(given)).toEqual({
      holder: 'Ahmed Hassan',
      role: 'Engineer and business consultant',
      company: 'Kelmor Smart Identity',
      pageAddress: 'https://kelmor.test/demo',
      appleAddress: 'https://kelmor.test/api/wallet/apple/demo',
      googleAddress: 'https://kelmor.test/api/wallet/google/demo',
    });
  });

  test('a first name alone has no trailing blank', () => {
    expect(walletPassOf(card({ firstName: 'Sara' })).holder).toBe('Sara');
  });
});

test('the shared text: holder, Apple, Google, then the card page after an empty line', () => {
  expect(walletShareMessage(walletPassOf(card({ firstName: 'Sara', slug: 'sara' })))).toBe(
    'Smart ID card for Sara:\n' +
      'Add it to Apple Wallet: https://kelmor.test/api/wallet/apple/sara\n' +
      'Or Google Wallet: https://kelmor.test/api/wallet/google/sara\n\n' +
      'Or open the card directly: https://kelmor.test/sara',
  );
});
