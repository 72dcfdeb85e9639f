import { render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';

describe('AppText', () => {
  test.each([
    [undefined, 1.4],
    [1.3, 1.3],
    [0, 0],
  ])('maxFontSizeMultiplier %p gives a cap of %p', (given, cap) => {
    render(<AppText maxFontSizeMultiplier={given}>Hello</AppText>);
    expect(screen.getByText('Hello').props.maxFontSizeMultiplier).toBe(cap);
  });

  test('passes the text element properties through', () => {
    render(
      <AppText numberOfLines={2} style={{ color: '#123456' }} accessibilityRole="header">
        Title
      </AppText>,
    );
    const text = screen.getByRole('header', { name: 'Title' });
    expect(text).toHaveStyle({ color: '#123456' });
    expect(text.props.numberOfLines).toBe(2);
  });
});
