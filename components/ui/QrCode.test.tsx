import { render, screen, waitFor } from '@testing-library/react-native';

import { QrCode } from './QrCode';

describe('QrCode', () => {
  test('a normal address draws the code', () => {
    render(<QrCode value="https://kelmor.test/sara" size={120} testID="qr" />);
    expect(screen.getByTestId('qr')).toBeTruthy();
    expect(screen.queryByText('https://kelmor.test/sara')).toBeNull();
  });

  test('a value too long for a code shows the text instead of crashing', async () => {
    const long = `https://kelmor.test/${'x'.repeat(3500)}`;
    render(<QrCode value={long} size={120} testID="qr" />);
    await waitFor(() => expect(screen.getByText(long)).toBeTruthy());
    expect(screen.getByTestId('qr-fallback')).toBeTruthy();
  });
});
