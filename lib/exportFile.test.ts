import * as Sharing from 'expo-sharing';

import { __files } from '../jest/fileSystemMock';
import { safeFileName, shareTextFile } from './exportFile';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

describe('exported files', () => {
  test('the text goes to the cache directory and to the share sheet with its type', async () => {
    await shareTextFile('leads.csv', '\uFEFFa,b', 'text/csv', 'Export');
    expect(__files.get('file:///data/cache/leads.csv')).toBe('\uFEFFa,b');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/cache/leads.csv', {
      mimeType: 'text/csv',
      dialogTitle: 'Export',
    });
  });

  test.each([
    ['Sara_Ali.vcf', 'Sara_Ali.vcf'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a/b\\c d.vcf', 'a_b_c_d.vcf'],
    ['سارة.vcf', 'سارة.vcf'],
    ['...', 'file'],
  ])('file name %p becomes %p', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });
});
