import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TitledModal } from './TitledModal';

test('a modal window is named by the title it shows', () => {
  render(
    <TitledModal title="Card QR code" visible transparent onRequestClose={() => {}}>
      <Text>Card QR code</Text>
    </TitledModal>,
  );
  expect(screen.getByLabelText('Card QR code')).toBeOnTheScreen();
  expect(screen.getByText('Card QR code')).toBeOnTheScreen();
});
