import '../../../jest/english';

import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Modal } from 'react-native';

import { ScanCardIntroModal } from './ScanCardIntroModal';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

const handlers = () => ({ onClose: jest.fn(), onStartScan: jest.fn(), onPickGallery: jest.fn() });

beforeEach(() => jest.clearAllMocks());

test('hidden draws nothing', () => {
  render(<ScanCardIntroModal visible={false} {...handlers()} />);
  expect(screen.queryByTestId('scan-intro')).toBeNull();
});

test('the sheet: title, hint, the sample card with its English labels, the main button', () => {
  const h = handlers();
  render(<ScanCardIntroModal visible {...h} />);
  expect(screen.getAllByText('Scan business card')).toHaveLength(2);
  expect(screen.getByText('Point your camera at a card to capture the details.')).toBeOnTheScreen();
  expect(screen.getByText('Mobile:', { exact: false })).toBeOnTheScreen();
  expect(screen.getByText('Address:', { exact: false })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Scan business card' }));
  expect(h.onStartScan).toHaveBeenCalledTimes(1);
  expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
  fireEvent.press(screen.getByText('Or choose a photo from the gallery 🖼️'));
  expect(h.onPickGallery).toHaveBeenCalledTimes(1);
  expect(Haptics.impactAsync).toHaveBeenLastCalledWith('light');
});

test('without onPickGallery there is no gallery link', () => {
  render(<ScanCardIntroModal visible onClose={() => {}} onStartScan={() => {}} />);
  expect(screen.queryByTestId('scan-intro-gallery')).toBeNull();
});

test.each([
  ['the backdrop', () => fireEvent.press(screen.getByTestId('scan-intro-backdrop'))],
  ['the close button', () => fireEvent.press(screen.getByTestId('scan-intro-close'))],
  ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
])('%s only closes, without a haptic', (_name, close) => {
  const h = handlers();
  render(<ScanCardIntroModal visible {...h} />);
  close();
  expect(h.onClose).toHaveBeenCalledTimes(1);
  expect(h.onStartScan).not.toHaveBeenCalled();
  expect(h.onPickGallery).not.toHaveBeenCalled();
  expect(Haptics.impactAsync).not.toHaveBeenCalled();
});
