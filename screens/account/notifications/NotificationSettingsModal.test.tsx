import '../../../jest/english';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Linking } from 'react-native';

import { NotificationSettingsModal } from './NotificationSettingsModal';

jest.mock('expo-notifications', () => require('../../../jest/notificationsMock'));

const PREFS = '/api/mobile/notification-preferences';

// Each answer is queued by the test; every request is recorded with its body.
let answers: (() => Promise<Response>)[];
let sent: { method: string; body: unknown }[];
const fetchMock = jest.fn((url: string, init: RequestInit = {}) => {
  expect(url).toBe(`https://kelmor.test${PREFS}`);
  sent.push({ method: init.method ?? 'GET', body: init.body && JSON.parse(init.body as string) });
  const next = answers.shift();
  if (!next) throw new Error('unexpected request');
  return next();
});
global.fetch = fetchMock as unknown as typeof fetch;

const reply =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));
const held = () => {
  let release!: (body: unknown) => void;
  const promise = new Promise<Response>((resolve) => {
    release = (body) => resolve(new Response(JSON.stringify(body)));
  });
  return { answer: () => promise, release };
};

const toggle = (name: string, on: boolean) =>
  fireEvent(screen.getByRole('switch', { name }), 'valueChange', on);
const switchOn = (name: string) => screen.getByRole('switch', { name }).props.value as boolean;

beforeEach(() => {
  answers = [];
  sent = [];
});

async function openWith(prefs: object) {
  answers.push(reply({ prefs }));
  const view = render(<NotificationSettingsModal visible onClose={() => {}} />);
  await screen.findByRole('switch', { name: 'Quiet hours' });
  return view;
}

test('shows a switch per channel, on unless muted, and quiet hours only with both times', async () => {
  await openWith({ mutedChannels: ['tags'], quietStart: '22:00', quietEnd: null });
  expect(switchOn('New contacts')).toBe(true);
  expect(switchOn('Tags and lost items')).toBe(false);
  expect(switchOn('Quiet hours')).toBe(false);
  expect(screen.getAllByRole('switch')).toHaveLength(7);
});

test('preferences of the wrong shape show every switch with its default', async () => {
  await openWith({ mutedChannels: [{ id: 'tags' }, 3, 'leads'], quietStart: 22, quietEnd: ['8'] });
  expect(switchOn('New contacts')).toBe(false);
  expect(switchOn('Tags and lost items')).toBe(true);
  expect(switchOn('Quiet hours')).toBe(false);
  expect(screen.getAllByRole('switch')).toHaveLength(7);
});

test('each switch saves the whole record at once, muted channels as an ordered set', async () => {
  await openWith({ mutedChannels: ['tags', 'legacy'], digest: 'weekly' });
  answers.push(reply({ prefs: { mutedChannels: ['tags', 'legacy', 'leads'], digest: 'weekly' } }));
  toggle('New contacts', false);
  expect(switchOn('New contacts')).toBe(false);
  await waitFor(() => expect(sent).toHaveLength(2));
  expect(sent[1]).toEqual({
    method: 'PUT',
    body: { mutedChannels: ['tags', 'legacy', 'leads'], digest: 'weekly' },
  });

  await waitFor(() => expect(screen.getByRole('switch', { name: 'Quiet hours' })).toBeEnabled());
  answers.push(reply({ prefs: { mutedChannels: ['legacy', 'leads'], digest: 'weekly' } }));
  toggle('Tags and lost items', true);
  await waitFor(() => expect(sent).toHaveLength(3));
  expect(sent[2].body).toEqual({ mutedChannels: ['legacy', 'leads'], digest: 'weekly' });
});

test('quiet hours on saves 22:00 and 08:00; off saves null for both', async () => {
  await openWith({ mutedChannels: [], quietStart: '23:30', quietEnd: '06:00' });
  expect(switchOn('Quiet hours')).toBe(true);
  answers.push(reply({ prefs: { mutedChannels: [], quietStart: null, quietEnd: null } }));
  toggle('Quiet hours', false);
  await waitFor(() => expect(screen.getByRole('switch', { name: 'Quiet hours' })).toBeEnabled());
  answers.push(reply({ prefs: { mutedChannels: [], quietStart: '22:00', quietEnd: '08:00' } }));
  toggle('Quiet hours', true);
  await waitFor(() => expect(sent).toHaveLength(3));
  expect(sent.slice(1).map((r) => r.body)).toEqual([
    { mutedChannels: [], quietStart: null, quietEnd: null },
    { mutedChannels: [], quietStart: '22:00', quietEnd: '08:00' },
  ]);
});

test('switches are disabled while a save runs; a failed save puts the switch back with the message', async () => {
  await openWith({ mutedChannels: [] });
  const save = held();
  answers.push(save.answer);
  toggle('Card activity', false);
  expect(switchOn('Card activity')).toBe(false);
  expect(screen.getByRole('switch', { name: 'New contacts' })).toBeDisabled();

  await act(async () => save.release({}));
  // An answer without the record keeps the one that was sent.
  expect(switchOn('Card activity')).toBe(false);

  answers.push(reply({ error: 'Preferences are locked' }, 423));
  toggle('Card activity', true);
  await screen.findByText('Preferences are locked');
  expect(switchOn('Card activity')).toBe(false);
  expect(screen.getByRole('switch', { name: 'Card activity' })).toBeEnabled();
});

describe('loading', () => {
  test.each([
    ['a failure with the server’s text', reply({ error: 'Maintenance' }, 503), 'Maintenance'],
    [
      'a server text that begins in Arabic, in the language’s direction',
      reply({ error: 'الخادم under maintenance' }, 503),
      '\u200Eالخادم under maintenance',
    ],
    ['an answer without prefs', reply({ ok: true }), "Couldn't load the settings."],
    [
      'prefs that are a list',
      reply({ prefs: [{ mutedChannels: [] }] }),
      "Couldn't load the settings.",
    ],
  ])('%s shows the load error and no switches', async (_name, answer, text) => {
    answers.push(answer);
    render(<NotificationSettingsModal visible onClose={() => {}} />);
    await screen.findByText(text);
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  test('showing again clears the error and loads again', async () => {
    answers.push(reply({ error: 'Maintenance' }, 503));
    const view = render(<NotificationSettingsModal visible onClose={() => {}} />);
    await screen.findByText('Maintenance');
    view.rerender(<NotificationSettingsModal visible={false} onClose={() => {}} />);
    const load = held();
    answers.push(load.answer);
    view.rerender(<NotificationSettingsModal visible onClose={() => {}} />);
    expect(screen.queryByText('Maintenance')).toBeNull();
    await act(async () => load.release({ prefs: { mutedChannels: [] } }));
    expect(screen.getByRole('switch', { name: 'Quiet hours' })).toBeOnTheScreen();
  });

  test('a load answer that arrives after a save has begun is dropped', async () => {
    const view = await openWith({ mutedChannels: [] });
    view.rerender(<NotificationSettingsModal visible={false} onClose={() => {}} />);
    const load = held();
    answers.push(load.answer);
    view.rerender(<NotificationSettingsModal visible onClose={() => {}} />);
    answers.push(reply({ prefs: { mutedChannels: ['leads'] } }));
    toggle('New contacts', false);
    await waitFor(() => expect(sent).toHaveLength(3));
    await act(async () => load.release({ prefs: { mutedChannels: [] } }));
    expect(switchOn('New contacts')).toBe(false);
  });
});

test('the close button calls onClose; the phone-settings button opens the app’s settings', async () => {
  const onClose = jest.fn();
  const openSettings = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('none'));
  answers.push(reply({ prefs: {} }));
  render(<NotificationSettingsModal visible onClose={onClose} />);
  await screen.findByRole('switch', { name: 'Quiet hours' });
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  fireEvent.press(
    screen.getByRole('button', {
      name: 'Sound and vibration for each channel in the phone settings',
    }),
  );
  await waitFor(() => expect(openSettings).toHaveBeenCalled());
  openSettings.mockRestore();
});
