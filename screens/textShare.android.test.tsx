import '../jest/english';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { driveAppState } from '../jest/appState';
import { share as nativeShare } from '../jest/shareModuleMock';
import { SHARE_HOLD_MS } from '../lib/share';
import { ShareSheet } from './account/share/ShareSheet';
import { EmailSignatureScreen } from './cards/tools/emailSignature/EmailSignatureScreen';
import { renderTool } from './cards/tools/toolTestSupport';
import { ScanMilestoneModal } from './contacts/scanner/ScanMilestoneModal';

jest.mock('react-native-qrcode-svg', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

const CARD = { id: 'c1', firstName: 'Sara', lastName: 'Haddad', slug: 'sara' };
const SCANNED = {
  name: 'Omar',
  phone: '+20 100',
  email: 'o@nile.example',
  address: 'Cairo, Egypt',
  title: 'CEO',
  company: 'Nile',
};

// Screens and sheets that share a text, each opened with its share button on screen: a screen's
// own text share, and sheets whose share guard runs a text share.
const SHARERS: [string, string, () => Promise<unknown>][] = [
  [
    'the e-mail signature',
    'Share / copy the signature code 📋',
    () => {
      renderTool('EmailSignature', EmailSignatureScreen, { card: CARD });
      return screen.findByText('Sara Haddad');
    },
  ],
  [
    'the share sheet',
    'Share link',
    () => {
      render(<ShareSheet visible onClose={() => {}} navigate={() => {}} />);
      return screen.findByText('kelmor.test/sara');
    },
  ],
  [
    'the scan milestone',
    'Post story',
    async () => {
      render(
        <ScanMilestoneModal
          visible
          onClose={() => {}}
          cardData={SCANNED}
          contact={{ ...SCANNED, address: '' }}
        />,
      );
    },
  ],
];

let appState: ReturnType<typeof driveAppState>;
beforeEach(() => {
  jest.useFakeTimers();
  nativeShare.mockClear();
  appState = driveAppState();
  fetchMock
    .mockReset()
    .mockImplementation(async () => new Response(JSON.stringify({ cards: [CARD] })));
});
afterEach(() => jest.useRealTimers());

describe.each(SHARERS)('on Android, %s', (_name, button, open) => {
  const press = () =>
    act(async () => fireEvent.press(screen.getByRole('button', { name: button })));

  test('opens one chooser until the app is back from it, then the next', async () => {
    await open();
    await press();
    await press();
    await act(async () => appState.emit('background'));
    await press();
    expect(nativeShare).toHaveBeenCalledTimes(1);

    await act(async () => appState.emit('active'));
    expect(appState.listening()).toBe(0);
    await press();
    expect(nativeShare).toHaveBeenCalledTimes(2);
  });

  test('with no app-state change, opens the next chooser at the end of the hold', async () => {
    await open();
    await press();
    await act(async () => jest.advanceTimersByTime(SHARE_HOLD_MS - 1));
    await press();
    expect(nativeShare).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(1));
    expect(appState.listening()).toBe(0);
    await press();
    expect(nativeShare).toHaveBeenCalledTimes(2);
  });
});
