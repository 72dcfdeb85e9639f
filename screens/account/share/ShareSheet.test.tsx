import '../../../jest/english';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Linking, Share } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { __dirs, __files } from '../../../jest/fileSystemMock';
import { writeCache } from '../../../lib/cache';
import { SHARE_HOLD_MS } from '../../../lib/share';
import { ShareSheet } from './ShareSheet';

jest.mock('expo-haptics', () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

// Drawing the code's cells is slow and adds nothing here; its props are what the sheet decides.
// Like the library, a value longer than a code can hold is reported through onError.
jest.mock('react-native-qrcode-svg', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: { value: string; onError?: (error: Error) => void }) => {
      if (props.value.length > 2953) {
        props.onError?.(new Error('Too long'));
        return null;
      }
      return <View {...props} />;
    },
  };
});

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
const answer = (body: unknown) => Promise.resolve(new Response(JSON.stringify(body)));

const SARA = { id: 'c1', slug: 'sara', url: '', fullName: 'Sara Haddad' };
const MESSAGE = 'My digital card and how to reach me:\nhttps://kelmor.test/sara';

let calls: string[];
let share: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  __files.clear();
  __dirs.clear();
  calls = [];
  fetchMock.mockReset();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  share.mockRestore();
  openURL.mockRestore();
  jest.useRealTimers();
});

function Sheet({ visible = true }: { visible?: boolean }) {
  return (
    <ShareSheet
      visible={visible}
      onClose={() => calls.push('close')}
      navigate={(name, params) => calls.push(`navigate ${name} ${JSON.stringify(params ?? null)}`)}
    />
  );
}

const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

async function openWith(cards: unknown) {
  fetchMock.mockReturnValue(answer({ cards }));
  render(<Sheet />);
  await screen.findByText(/^(kelmor\.test\/sara|No card yet)$/);
}

describe('with a card', () => {
  test('shows the first card’s link, without its scheme, and encodes it in the QR code', async () => {
    await openWith([SARA, { id: 'c2', slug: 'other' }]);
    expect(screen.getByText('kelmor.test/sara')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: 'https://kelmor.test/sara',
      size: 196,
      color: '#0D1B2E',
      backgroundColor: '#FFFFFF',
    });
    expect(fetchMock.mock.calls[0][0]).toBe('https://kelmor.test/api/mobile/cards');
  });

  test('"Share link" opens the system share sheet and leaves the sheet open', async () => {
    await openWith([SARA]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share link' })));
    expect(share).toHaveBeenCalledWith({ message: MESSAGE, url: 'https://kelmor.test/sara' });
    expect(calls).toEqual([]);
  });

  test('a pending link share, then WhatsApp missing: one share call until the hold ends', async () => {
    jest.useFakeTimers();
    await openWith([SARA]);
    share.mockReturnValueOnce(new Promise(() => {}));
    openURL.mockRejectedValue(new Error('no app'));
    fireEvent.press(screen.getByRole('button', { name: 'Share link' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share link' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' })));
    await act(async () => jest.advanceTimersByTime(SHARE_HOLD_MS - 1));
    expect(share).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' })));
    expect(share).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenLastCalledWith({ message: MESSAGE });
  });

  test('while WhatsApp is opening, no second WhatsApp and no link share', async () => {
    jest.useFakeTimers();
    await openWith([SARA]);
    openURL.mockReturnValueOnce(new Promise(() => {}));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share link' }));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
  });

  test('WhatsApp opens its send link, and falls back to the share sheet with the text alone', async () => {
    await openWith([SARA]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' })));
    expect(openURL).toHaveBeenCalledWith(`whatsapp://send?text=${encodeURIComponent(MESSAGE)}`);
    expect(share).not.toHaveBeenCalled();

    openURL.mockRejectedValueOnce(new Error('no app'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' })));
    expect(share).toHaveBeenCalledWith({ message: MESSAGE });
    expect(calls).toEqual([]);
  });

  test.each([
    ['NFC card', 'navigate NFC null'],
    ['Wallet', `navigate WalletPass ${JSON.stringify({ card: SARA })}`],
    ['Full screen', 'navigate QuickExchange null'],
  ])('"%s" closes the sheet, then opens its route', async (label, navigation) => {
    await openWith([SARA]);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls).toEqual(['close', navigation]);
  });

  test('the backdrop closes the sheet', async () => {
    await openWith([SARA]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['close']);
  });
});

describe('without a card', () => {
  test.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a card with neither url nor slug', [{ id: 'c9', fullName: 'Nameless' }]],
  ])('%s shows the no-card state', async (_name, cards) => {
    await openWith(cards);
    expect(screen.getByText('No card yet')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share link' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Create your card' }));
    expect(calls).toEqual(['close', 'navigate CardEditor null']);
  });

  test('a failed load shows the no-card state without an error text', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    render(<Sheet />);
    await screen.findByText('No card yet');
    expect(screen.queryByText(/Can't reach/)).toBeNull();
  });
});

test('every opening loads again, showing the spinner first', async () => {
  fetchMock.mockReturnValue(answer({ cards: [SARA] }));
  const view = render(<Sheet />);
  await screen.findByText('kelmor.test/sara');

  let release!: (value: Response) => void;
  fetchMock.mockReturnValue(new Promise<Response>((resolve) => (release = resolve)));
  view.rerender(<Sheet visible={false} />);
  view.rerender(<Sheet visible />);
  expect(spinner()).not.toBeNull();
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));

  await act(async () => release(new Response(JSON.stringify({ cards: [] }))));
  expect(screen.getByText('No card yet')).toBeOnTheScreen();
});

describe('offline', () => {
  test('a failed load shows the card list’s cached card', async () => {
    await writeCache('kelmor_offline_cards', [SARA, { id: 'c2', slug: 'other' }]);
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    render(<Sheet />);
    expect(await screen.findByText('kelmor.test/sara')).toBeOnTheScreen();
    expect(screen.queryByText('No card yet')).toBeNull();
  });

  test('an answer without a list also falls back to the cache', async () => {
    await writeCache('kelmor_offline_cards', [SARA]);
    fetchMock.mockReturnValue(answer({ error: 'maintenance' }));
    render(<Sheet />);
    expect(await screen.findByText('kelmor.test/sara')).toBeOnTheScreen();
  });

  test('a member who truly has no card keeps the no-card state', async () => {
    await writeCache('kelmor_offline_cards', [SARA]);
    await openWith([]);
    expect(screen.getByText('No card yet')).toBeOnTheScreen();
  });
});

describe('cards of the wrong shape', () => {
  test('a url that is not a web address is never used: the slug gives the link', async () => {
    await openWith([{ id: 'c1', slug: 'sara', url: 'javascript:alert(1)' }]);
    expect(screen.getByText('kelmor.test/sara')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share link' })));
    expect(share).toHaveBeenCalledWith({ message: MESSAGE, url: 'https://kelmor.test/sara' });
  });

  test('a link too long for a QR code shows its text in the code’s box', async () => {
    const slug = 'x'.repeat(3000);
    fetchMock.mockReturnValue(answer({ cards: [{ id: 'c1', slug }] }));
    render(<Sheet />);
    expect(await screen.findByTestId('share-qr-code-fallback')).toBeOnTheScreen();
    expect(screen.getByText(`https://kelmor.test/${slug}`)).toBeOnTheScreen();
  });
});
