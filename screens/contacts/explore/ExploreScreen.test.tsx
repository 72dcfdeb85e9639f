import '../../../jest/english';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import * as Sharing from 'expo-sharing';
import { Linking, Share } from 'react-native';

import { hostParent } from '../../../components/ui/testSupport';
import { __files, __reset } from '../../../jest/fileSystemMock';
import type { RootStackParamList } from '../../../lib/routes';
import { SHARE_HOLD_MS } from '../../../lib/share';
import { colors } from '../../../lib/theme';
import { ExploreScreen } from './ExploreScreen';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

type Answer = () => Promise<Response>;
let answers: Answer[];
let gets: string[];
let posts: unknown[];
const fetchMock = jest.fn((url: string, init: RequestInit = {}) => {
  if ((init.method ?? 'GET') === 'POST') posts.push(JSON.parse(init.body as string));
  else gets.push(url.replace('https://kelmor.test/api/mobile/explore', ''));
  const next = answers.shift();
  if (!next) throw new Error(`unexpected request ${url}`);
  return next();
});
global.fetch = fetchMock as unknown as typeof fetch;

const reply =
  (body: unknown, status = 200): Answer =>
  () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));
const held = () => {
  let release!: (body: unknown, status?: number) => void;
  const promise = new Promise<Response>((resolve) => {
    release = (body, status = 200) => resolve(new Response(JSON.stringify(body), { status }));
  });
  return { answer: () => promise, release };
};

const NOUR = {
  id: 'ex1',
  fullName: 'Nour El Din',
  title: 'Dentist',
  company: 'Smile, Clinic',
  bio: 'Implants\nand more',
  shareUrl: '/nour-salem',
  slug: 'nour-salem',
  verified: true,
  location: 'القاهرة، مصر',
  connectionsCount: 128,
  statusTier: 'ESTABLISHED',
  tags: ['Implants', 'Cosmetic'],
};
const KARIM = {
  id: 4,
  fullName: 'Karim',
  shareUrl: '/k',
  slug: '../k',
  location: 'Giza',
  tags: [],
};

const Stack = createNativeStackNavigator<RootStackParamList>();

async function openWith(body: unknown) {
  answers.push(reply(body));
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Explore" component={ExploreScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('explore-grid');
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('explore-search'), text);
const tileNames = () => screen.queryAllByTestId(/^explore-tile-/).map((tile) => tile.props.testID);

beforeEach(() => {
  jest.clearAllMocks();
  __reset();
  answers = [];
  gets = [];
  posts = [];
});

describe('list requests', () => {
  test('opening sends "all" with an empty q; only edits to 0 or more than 2 units send', async () => {
    await openWith({ cards: [NOUR] });
    expect(gets).toEqual(['?category=all&q=']);
    type('d');
    type('de');
    expect(gets).toHaveLength(1);
    answers.push(reply({ cards: [NOUR] }));
    type('den');
    answers.push(reply({ cards: [NOUR] }));
    type('');
    await waitFor(() => expect(gets).toHaveLength(3));
    expect(gets.slice(1)).toEqual(['?category=all&q=den', '?category=all&q=']);
    type('de');
    expect(gets).toHaveLength(3);
  });

  test('the search key sends even one letter; Arabic and spaces travel encoded', async () => {
    await openWith({ cards: [] });
    type('a');
    answers.push(reply({ cards: [] }));
    fireEvent(screen.getByTestId('explore-search'), 'submitEditing');
    answers.push(reply({ cards: [] }));
    type('طب أ');
    await waitFor(() => expect(gets).toHaveLength(3));
    expect(gets[1]).toBe('?category=all&q=a');
    expect(gets[2]).toBe(`?category=all&q=${encodeURIComponent('طب أ')}`);
  });

  test("the search is the kit's field: its border shows the focus", async () => {
    await openWith({ cards: [] });
    const frame = () => hostParent(screen.getByTestId('explore-search'));
    fireEvent(screen.getByTestId('explore-search'), 'focus');
    expect(frame()).toHaveStyle({ borderColor: colors.primary });
    fireEvent(screen.getByTestId('explore-search'), 'blur');
    expect(frame()).toHaveStyle({ borderColor: colors.border });
  });

  test('a broken emoji in the search is sent as U+FFFD; the grid shows the answer', async () => {
    await openWith({ cards: [] });
    answers.push(reply({ cards: [NOUR] }));
    type('ab\uD83D');
    await screen.findByTestId('explore-tile-ex1');
    expect(gets[1]).toBe('?category=all&q=ab%EF%BF%BD');
    expect(screen.queryByText(/URI/)).toBeNull();
  });

  test('a new chip sends its id with the current text; the selected chip sends nothing', async () => {
    await openWith({ cards: [] });
    fireEvent.press(screen.getByTestId('explore-chip-all'));
    expect(gets).toHaveLength(1);
    answers.push(reply({ cards: [] }));
    type('abc');
    answers.push(reply({ cards: [] }));
    fireEvent.press(screen.getByTestId('explore-chip-tech'));
    answers.push(reply({ cards: [] }));
    fireEvent.press(screen.getByTestId('explore-search-clear'));
    await waitFor(() => expect(gets).toHaveLength(4));
    expect(gets.slice(2)).toEqual(['?category=tech&q=abc', '?category=tech&q=']);
    expect(screen.getByTestId('explore-search').props.value).toBe('');
  });

  test('when answers cross, the newest request is the one shown', async () => {
    await openWith({ cards: [] });
    const older = held();
    const newer = held();
    answers.push(older.answer, newer.answer);
    type('nou');
    type('kar');
    await act(async () => newer.release({ cards: [KARIM] }));
    await act(async () => older.release({ cards: [NOUR] }));
    expect(tileNames()).toEqual(['explore-tile-4']);
  });
});

describe('applying replies', () => {
  test('server chips replace the built-in ones; "all" may then match none', async () => {
    await openWith({ cards: [NOUR], categories: [{ id: 'dent', label: 'Dentists' }] });
    expect(screen.getByText('Dentists')).toBeOnTheScreen();
    expect(screen.queryByText('All ✨')).toBeNull();
    expect(screen.getByTestId('explore-chip-dent')).not.toBeSelected();
    answers.push(reply({ cards: [] }));
    fireEvent.press(screen.getByTestId('explore-refresh'));
    await waitFor(() => expect(gets).toEqual(['?category=all&q=', '?category=all&q=']));
  });

  test.each([
    ['an empty object', {}],
    ['categories without cards', { categories: [{ id: 'x', label: 'X' }] }],
  ])('%s changes neither grid nor chips', async (_name, body) => {
    await openWith({ cards: [NOUR] });
    answers.push(reply(body));
    fireEvent.press(screen.getByTestId('explore-refresh'));
    await waitFor(() => expect(gets).toHaveLength(2));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(tileNames()).toEqual(['explore-tile-ex1']);
    expect(screen.getByText('All ✨')).toBeOnTheScreen();
    expect(screen.queryByText('X')).toBeNull();
  });

  test('empty categories keep the chips while the cards are replaced', async () => {
    await openWith({ cards: [NOUR], categories: [] });
    expect(screen.getByText('Cars 🚗')).toBeOnTheScreen();
  });

  test('a failure empties the grid and shows the error toast with the empty state', async () => {
    await openWith({ cards: [NOUR] });
    answers.push(reply({ error: 'Directory offline' }, 503));
    fireEvent.press(screen.getByTestId('explore-refresh'));
    expect(await screen.findByText('Directory offline')).toBeOnTheScreen();
    expect(screen.getByText('No matching results')).toBeOnTheScreen();
    expect(tileNames()).toEqual([]);
  });

  test('the tile shows the location before the Arabic comma; the sheet shows it whole', async () => {
    await openWith({ cards: [NOUR, { ...KARIM, location: 'Giza, Egypt' }] });
    expect(screen.getByText('القاهرة')).toBeOnTheScreen();
    expect(screen.getByText('Giza, Egypt')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('explore-tile-ex1'));
    expect(screen.getByText('القاهرة، مصر')).toBeOnTheScreen();
    expect(screen.getByText('Dentist · Smile, Clinic')).toBeOnTheScreen();
    expect(screen.getByText('Verified member')).toBeOnTheScreen();
    expect(screen.getByText('128 Contact')).toBeOnTheScreen();
  });
});

describe('connecting', () => {
  test('the tile and its connect bar are two controls side by side, never one in the other', async () => {
    await openWith({ cards: [NOUR] });
    const tile = screen.getByRole('button', { name: NOUR.fullName });
    expect(tile).toBe(screen.getByTestId('explore-tile-ex1'));
    expect(within(tile).queryByTestId('explore-connect-ex1')).toBeNull();
  });

  test('the mark shows at once; a failing server takes it back', async () => {
    await openWith({ cards: [NOUR] });
    const answer = held();
    answers.push(answer.answer);
    fireEvent.press(screen.getByTestId('explore-connect-ex1'));
    expect(screen.getByText('Connected 🤝')).toBeOnTheScreen();
    await waitFor(() => expect(posts).toEqual([{ cardId: 'ex1' }]));
    await act(async () => answer.release({ error: 'Try later' }, 500));
    expect(screen.getByText('Try later')).toBeOnTheScreen();
    expect(screen.getByText('Connect')).toBeOnTheScreen();
  });

  test('success names the card; the sheet button follows the mark; a repeat sends again', async () => {
    await openWith({ cards: [NOUR] });
    fireEvent.press(screen.getByTestId('explore-tile-ex1'));
    expect(screen.getByText('+ Connect now')).toBeOnTheScreen();
    answers.push(reply({ success: true }));
    fireEvent.press(screen.getByTestId('explore-profile-connect'));
    expect(await screen.findByText('Connection request sent to Nour El Din 🤝')).toBeOnTheScreen();
    expect(screen.getByText('Connection request sent 🤝')).toBeOnTheScreen();
    answers.push(reply({ success: true }));
    fireEvent.press(screen.getByTestId('explore-profile-connect'));
    await waitFor(() => expect(posts).toHaveLength(2));
  });
});

describe('profile sheet', () => {
  test('save, granted: first name before the first space, the rest, and the note', async () => {
    (requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'granted' });
    await openWith({ cards: [NOUR] });
    fireEvent.press(screen.getByTestId('explore-tile-ex1'));
    fireEvent.press(screen.getByTestId('explore-profile-save'));
    expect(
      await screen.findByText('Nour El Din was saved to your phone contacts 📱'),
    ).toBeOnTheScreen();
    expect(Contact.create).toHaveBeenCalledWith({
      givenName: 'Nour',
      familyName: 'El Din',
      company: 'Smile, Clinic',
      jobTitle: 'Dentist',
      note: 'Implants\nand more\n\nKelmor card: https://kelmor.test/nour-salem',
    });
  });

  test('save, refused: the contact file named by the slug goes to the share sheet', async () => {
    await openWith({ cards: [NOUR] });
    fireEvent.press(screen.getByTestId('explore-tile-ex1'));
    fireEvent.press(screen.getByTestId('explore-profile-save'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/cache/nour-salem.vcf', {
      mimeType: 'text/x-vcard',
      dialogTitle: 'Save Nour El Din',
    });
    expect(__files.get('file:///data/cache/nour-salem.vcf')).toBe(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN:Nour El Din',
        'ORG:Smile\\, Clinic',
        'TITLE:Dentist',
        'NOTE:Implants\\nand more',
        'URL:https://kelmor.test/nour-salem',
        'END:VCARD',
      ].join('\n'),
    );
  });

  test('a slug with a path separator gives contact.vcf; a failing share warns', async () => {
    (Sharing.shareAsync as jest.Mock).mockRejectedValueOnce(new Error('no sheet'));
    await openWith({ cards: [KARIM] });
    fireEvent.press(screen.getByTestId('explore-tile-4'));
    expect(screen.queryByText('About and qualifications:')).toBeNull();
    expect(screen.queryByTestId('explore-profile-established')).toBeNull();
    fireEvent.press(screen.getByTestId('explore-profile-save'));
    expect(await screen.findByText("Couldn't access contacts directly")).toBeOnTheScreen();
    expect(__files.has('file:///data/cache/contact.vcf')).toBe(true);
  });

  test.each(['@evil.example/x', '.evil.example/x'])(
    'a share path %p leading off the service counts as absent everywhere',
    async (shareUrl) => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await openWith({ cards: [{ ...NOUR, shareUrl }] });
      fireEvent.press(screen.getByTestId('explore-tile-ex1'));
      fireEvent.press(screen.getByTestId('explore-profile-share'));
      expect(share.mock.calls[0][0]).toEqual({
        message: expect.stringMatching(/smart card:\nhttps:\/\/kelmor\.test$/),
      });
      fireEvent.press(screen.getByTestId('explore-profile-page'));
      await waitFor(() => expect(open).toHaveBeenCalledWith('https://kelmor.test'));

      (requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'granted' });
      fireEvent.press(screen.getByTestId('explore-profile-save'));
      await waitFor(() => expect(Contact.create).toHaveBeenCalled());
      expect((Contact.create as jest.Mock).mock.calls[0][0].note).toBe(
        'Implants\nand more\n\nKelmor card: https://kelmor.test',
      );
      fireEvent.press(screen.getByTestId('explore-profile-save'));
      await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
      const file = __files.get('file:///data/cache/nour-salem.vcf') ?? '';
      expect(file.split('\n').at(-2)).toBe('URL:https://kelmor.test');
    },
  );

  describe('one share sheet at a time', () => {
    // The status bar batches its updates on setImmediate and keeps the handle: a fake one would
    // be cleared on the real clock in a later test.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
    afterEach(() => jest.useRealTimers());
    const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

    test.each([
      ['the text share', 'explore-profile-share', 'explore-profile-save'],
      ['the contact file', 'explore-profile-save', 'explore-profile-share'],
    ])(
      'while %s never settles, the other opens nothing until the hold ends',
      async (_n, first, other) => {
        const share = jest.spyOn(Share, 'share').mockReturnValueOnce(new Promise(() => {}));
        (Sharing.shareAsync as jest.Mock).mockReturnValueOnce(new Promise(() => {}));
        const sheets = () =>
          share.mock.calls.length + (Sharing.shareAsync as jest.Mock).mock.calls.length;
        await openWith({ cards: [NOUR] });
        fireEvent.press(screen.getByTestId('explore-tile-ex1'));
        await press(first);
        expect(sheets()).toBe(1);
        await act(async () => jest.advanceTimersByTime(SHARE_HOLD_MS - 1));
        await press(other);
        await press(first);
        expect(sheets()).toBe(1);

        await act(async () => jest.advanceTimersByTime(1));
        await press(other);
        expect(sheets()).toBe(2);
        expect(first === 'explore-profile-share' ? Sharing.shareAsync : share).toHaveBeenCalled();
      },
    );

    test('a pending share leaves Save adding to the contacts when they are allowed', async () => {
      const share = jest.spyOn(Share, 'share').mockReturnValueOnce(new Promise(() => {}));
      (requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'granted' });
      await openWith({ cards: [NOUR] });
      fireEvent.press(screen.getByTestId('explore-tile-ex1'));
      await press('explore-profile-share');
      await press('explore-profile-save');
      expect(Contact.create).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Nour El Din was saved to your phone contacts 📱')).toBeOnTheScreen();
      expect(share).toHaveBeenCalledTimes(1);
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
    });
  });

  test('share sends the introduction text; the page opens in the browser', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await openWith({ cards: [{ ...NOUR, company: undefined }] });
    fireEvent.press(screen.getByTestId('explore-tile-ex1'));
    fireEvent.press(screen.getByTestId('explore-profile-share'));
    expect(share).toHaveBeenCalledWith({
      message:
        'Meet Nour El Din (Dentist - ) through their smart card:\nhttps://kelmor.test/nour-salem',
    });
    fireEvent.press(screen.getByTestId('explore-profile-page'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://kelmor.test/nour-salem'));
    fireEvent.press(screen.getByTestId('explore-profile-close'));
    await waitFor(() => expect(screen.queryByTestId('explore-profile')).toBeNull());
  });
});
