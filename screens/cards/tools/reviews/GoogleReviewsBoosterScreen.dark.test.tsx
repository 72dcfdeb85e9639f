import '../../../../jest/english';
import '../../../../jest/dark';

import { screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors, isDark } from '../../../../lib/theme';
import { renderTool } from '../toolTestSupport';
import { GoogleReviewsBoosterScreen } from './GoogleReviewsBoosterScreen';

jest.mock('react-native-qrcode-svg', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

test('in the dark appearance the code keeps the light primary on white, so it still scans', async () => {
  expect(isDark).toBe(true);
  renderTool('GoogleReviewsBooster', GoogleReviewsBoosterScreen, {
    card: { id: 'c1', slug: 'sara' },
  });
  await screen.findByTestId('review-qr');
  expect(colors.primary).toBe('#4AA8F5');
  expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
    color: '#1673D6',
    backgroundColor: '#FFFFFF',
  });
});
