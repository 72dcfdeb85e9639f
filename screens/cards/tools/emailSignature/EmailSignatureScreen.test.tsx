import '../../../../jest/english';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { cardRequests, renderTool, reply } from '../toolTestSupport';
import { EmailSignatureScreen } from './EmailSignatureScreen';
import { signatureHtml, signatureValues } from './signature';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
let share: jest.SpyInstance;

// Fake timers keep each toast up until the test has read it, however slow the machine is.
beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => {
  share.mockRestore();
  jest.useRealTimers();
});

const open = (params?: object) => renderTool('EmailSignature', EmailSignatureScreen, params);

test('a hostile card shows as typed in the preview and shares escaped code', async () => {
  const card = {
    id: 'c1',
    firstName: '<script>x</script>',
    title: '"Boss"',
    company: 'A&B <Co>',
    slug: 'sara',
  };
  open({ card });
  expect(await screen.findByText('<script>x</script>')).toBeOnTheScreen();
  expect(screen.getByText('"Boss"')).toBeOnTheScreen();
  expect(screen.getByText('A&B <Co>')).toBeOnTheScreen();
  expect(screen.queryByText(/&amp;|&lt;/)).toBeNull();
  expect(cardRequests(fetchMock)).toBe(0);

  fireEvent.press(screen.getByRole('button', { name: 'Share / copy the signature code 📋' }));
  expect(await screen.findByText('Share and copy options opened 📋')).toBeOnTheScreen();
  expect(share).toHaveBeenCalledTimes(1);
  const [content, options] = share.mock.calls[0];
  expect(options).toBeUndefined();
  expect(Object.keys(content)).toEqual(['message']);
  expect(content.message).toContain('\n"Boss" - A&B <Co>\n');
  expect(content.message.endsWith(signatureHtml(signatureValues(card)))).toBe(true);
  expect(content.message).toContain('A&amp;B &lt;Co&gt;');
});

test('without a card: the stand-ins at once, then the first loaded card', async () => {
  let send!: (value: unknown) => void;
  fetchMock.mockReturnValueOnce(new Promise((resolve) => (send = resolve)));
  open();
  expect(screen.getByText('Ahmed Hassan')).toBeOnTheScreen();
  expect(screen.getByText('Engineer and business consultant')).toBeOnTheScreen();
  expect(screen.getByText('Kelmor Smart Identity')).toBeOnTheScreen();
  send(await reply({ cards: [{ id: 'c1', firstName: 'Sara', lastName: 'Haddad', slug: 'sara' }] }));
  expect(await screen.findByText('Sara Haddad')).toBeOnTheScreen();
  expect(screen.getByText('Engineer and business consultant')).toBeOnTheScreen();
});

test('a failed load keeps the stand-ins, with no message; the steps are listed', async () => {
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  open();
  await waitFor(() => expect(cardRequests(fetchMock)).toBe(1));
  expect(screen.getByText('Ahmed Hassan')).toBeOnTheScreen();
  expect(screen.queryByText(/reach the server/)).toBeNull();
  for (const step of ['1. Tap', '2. Open', '3. Go', '4. Your']) {
    expect(screen.getByText(new RegExp(`^${step}`))).toBeOnTheScreen();
  }
});
