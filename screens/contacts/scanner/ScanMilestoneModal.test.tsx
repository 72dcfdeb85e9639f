import '../../../jest/english';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { __files } from '../../../jest/fileSystemMock';
import type { MilestoneContact } from './contactFiles';
import { ScanMilestoneModal } from './ScanMilestoneModal';
import type { MilestoneCard } from './scanRules';

jest.mock('expo-haptics', () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const share = Sharing.shareAsync as jest.Mock;
const FILE = 'file:///data/cache/scanned_contact.vcf';

const cardData: MilestoneCard = {
  name: 'Omar',
  phone: '+20 100',
  email: 'o@nile.example',
  address: 'Cairo, Egypt',
  title: 'CEO',
  company: 'Nile',
};
const contact: MilestoneContact = { ...cardData, address: '' };

function show(overrides: Partial<MilestoneContact> = {}, onClose = jest.fn()) {
  const view = render(
    <ScanMilestoneModal
      visible
      onClose={onClose}
      cardData={cardData}
      contact={{ ...contact, ...overrides }}
    />,
  );
  return { view, onClose };
}

beforeEach(() => {
  jest.clearAllMocks();
  share.mockReset().mockResolvedValue(undefined);
  __files.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('Post story and Share both share the celebration text', async () => {
  const shareText = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  show();
  await act(async () => fireEvent.press(screen.getByTestId('milestone-story')));
  await act(async () => fireEvent.press(screen.getByTestId('milestone-share')));
  expect(shareText).toHaveBeenCalledTimes(2);
  const [content, options] = shareText.mock.calls[0];
  // The message alone: a title would reach mail apps as a subject.
  expect(content).toEqual({
    message: expect.stringContaining('👤 Omar\n💼 CEO - Nile\n📍 Cairo, Egypt'),
  });
  expect(options).toEqual({ dialogTitle: 'Share the scanned card' });
  expect(share).not.toHaveBeenCalled();
});

test.each([
  ['the text', 'milestone-story'],
  ['the file', 'milestone-save'],
])('while %s share is opening, no other share of the sheet opens', async (_name, first) => {
  jest.useFakeTimers();
  const shareText = jest.spyOn(Share, 'share').mockReturnValue(new Promise(() => {}));
  share.mockReturnValue(new Promise(() => {}));
  show();
  fireEvent.press(screen.getByTestId(first));
  for (const other of ['milestone-story', 'milestone-share', 'milestone-save', 'milestone-copy']) {
    fireEvent.press(screen.getByTestId(other));
  }
  await act(async () => {});
  expect(shareText.mock.calls.length + share.mock.calls.length).toBe(1);
});

test('Save and Copy both write the one file again; the last contact wins', async () => {
  const { view } = show();
  await act(async () => fireEvent.press(screen.getByTestId('milestone-save')));
  view.rerender(
    <ScanMilestoneModal
      visible
      onClose={jest.fn()}
      cardData={cardData}
      contact={{ ...contact, name: 'Lina' }}
    />,
  );
  await act(async () => fireEvent.press(screen.getByTestId('milestone-copy')));
  expect(share).toHaveBeenCalledTimes(2);
  expect(share).toHaveBeenLastCalledWith(FILE, {
    mimeType: 'text/x-vcard',
    dialogTitle: 'Share contact',
  });
  expect(__files.get(FILE)).toMatch(/^BEGIN:VCARD\nVERSION:3.0\nFN:Lina\n/);
  // The sample address shown in the preview is not the contact's: no ADR line.
  expect(__files.get(FILE)).not.toContain('ADR');
});

test('failures are swallowed and the sheet stays open', async () => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
  share.mockRejectedValueOnce(new Error('no sheet'));
  const { onClose } = show();
  await act(async () => fireEvent.press(screen.getByTestId('milestone-share')));
  await act(async () => fireEvent.press(screen.getByTestId('milestone-save')));
  expect(screen.getByTestId('milestone-sheet')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('milestone-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
