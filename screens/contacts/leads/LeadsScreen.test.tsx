import '../../../jest/english';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import * as Sharing from 'expo-sharing';
import { Alert, Linking, RefreshControl, Text, type AlertButton } from 'react-native';

import { __files, __reset } from '../../../jest/fileSystemMock';
import type { RootStackParamList } from '../../../lib/routes';
import { SHARE_HOLD_MS } from '../../../lib/share';
import { LeadsScreen } from './LeadsScreen';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));
jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  Contact: { create: jest.fn(async () => ({})) },
}));

type Answer = () => Promise<Response>;
let getAnswers: Answer[];
let deleteAnswers: Answer[];
let deletes: unknown[];
const fetchMock = jest.fn((url: string, init: RequestInit = {}) => {
  expect(url).toBe('https://kelmor.test/api/mobile/leads');
  const method = init.method ?? 'GET';
  if (method === 'DELETE') deletes.push(JSON.parse(init.body as string));
  const next = (method === 'DELETE' ? deleteAnswers : getAnswers).shift();
  if (!next) throw new Error(`unexpected ${method}`);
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

const KHALED = {
  id: 'ld1',
  name: 'Khaled Mansour',
  phone: '+962 79-111',
  email: 'khaled@example.com',
  company: 'Mansour Trading',
  jobTitle: 'Sales Manager',
  note: 'Met at the expo',
  cardName: 'Sara Haddad',
  createdAt: '2024-05-14T12:00:00Z',
};
const MONA = { id: 2, name: 'Mona', company: 'شركة النخيل', createdAt: '2024-05-13T12:00:00Z' };
const NAMELESS = { id: 'ld3', company: 'Solo' };

const Stack = createNativeStackNavigator<RootStackParamList>();
const opened: unknown[] = [];
function Scanner({ route }: { route: { params?: unknown } }) {
  opened.push(route.params);
  return <Text>scanner</Text>;
}

function renderLeads() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainTabs" component={LeadsScreen} />
        <Stack.Screen name="CardScanner" component={Scanner} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function openWith(leads: unknown[]) {
  getAnswers.push(reply({ leads }));
  renderLeads();
  await screen.findByTestId('leads-list');
}

const alertSpy = jest.spyOn(Alert, 'alert');
const lastAlertButtons = (): AlertButton[] => alertSpy.mock.calls.at(-1)?.[2] ?? [];
const pressAlert = (text: string) =>
  act(async () => {
    lastAlertButtons()
      .find((button) => button.text === text)
      ?.onPress?.();
  });
const openURL = jest.spyOn(Linking, 'openURL');
const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  jest.clearAllMocks();
  __reset();
  getAnswers = [];
  deleteAnswers = [];
  deletes = [];
  opened.length = 0;
  openURL.mockResolvedValue(true);
  alertSpy.mockImplementation(() => {});
});

describe('loading', () => {
  test('the spinner shows until the first answer, then the leads and their count', async () => {
    const first = held();
    getAnswers.push(first.answer);
    renderLeads();
    expect(screen.getByText('Syncing your contacts...')).toBeOnTheScreen();
    await act(async () => first.release({ leads: [KHALED, MONA, 'not a lead'] }));
    expect(screen.getByText('Khaled Mansour')).toBeOnTheScreen();
    expect(screen.getByText('Sales Manager · Mansour Trading')).toBeOnTheScreen();
    // The card name is outside text: its badge ends in "…" rather than run off the card.
    expect(screen.getByText('From card: Sara Haddad').props.numberOfLines).toBe(1);
    expect(screen.getByText('Met at the expo')).toBeOnTheScreen();
    expect(screen.getByTestId('leads-count')).toHaveTextContent('2 saved contacts');
    // A numeric id is read as text.
    expect(screen.getByTestId('lead-2')).toBeOnTheScreen();
  });

  test('an answer without leads keeps the list and shows no toast', async () => {
    await openWith([KHALED]);
    getAnswers.push(reply({ ok: true }));
    await refresh();
    expect(screen.getByText('Khaled Mansour')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('a failed first load ends the spinner: the error toast over "No contacts yet"', async () => {
    getAnswers.push(reply({ error: 'Maintenance' }, 503));
    renderLeads();
    expect(await screen.findByText('Maintenance')).toBeOnTheScreen();
    expect(screen.getByText('No contacts yet')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Scan your first paper card or share your smart card to start collecting contacts',
      ),
    ).toBeOnTheScreen();
  });

  test('when loads cross, the newest one wins', async () => {
    await openWith([KHALED]);
    const older = held();
    const newer = held();
    getAnswers.push(older.answer, newer.answer);
    await refresh();
    await refresh();
    await act(async () => newer.release({ leads: [MONA] }));
    await act(async () => older.release({ leads: [KHALED, NAMELESS] }));
    expect(screen.getByText('Mona')).toBeOnTheScreen();
    expect(screen.queryByText('Khaled Mansour')).toBeNull();
  });
});

describe('search and chips', () => {
  test('the search narrows; blanks do not; an empty result says so', async () => {
    await openWith([KHALED, MONA]);
    fireEvent.changeText(screen.getByTestId('leads-search'), 'MANSOUR');
    expect(screen.queryByText('Mona')).toBeNull();
    expect(screen.getByText('Khaled Mansour')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('leads-search'), '   ');
    expect(screen.getByText('Mona')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('leads-search'), 'nobody');
    expect(screen.getByText('No matching results')).toBeOnTheScreen();
    expect(screen.getByText('Try another word or clear the search filter')).toBeOnTheScreen();
    // The count stays the number of all held leads.
    expect(screen.getByTestId('leads-count')).toHaveTextContent('2 saved contacts');
  });

  test('a chip narrows by its Arabic keywords; no match without a search is "No contacts yet"', async () => {
    await openWith([KHALED, MONA]);
    fireEvent.press(screen.getByTestId('leads-filter-partner'));
    expect(screen.getByText('Mona')).toBeOnTheScreen();
    expect(screen.queryByText('Khaled Mansour')).toBeNull();
    fireEvent.press(screen.getByTestId('leads-filter-client'));
    expect(screen.getByText('No contacts yet')).toBeOnTheScreen();
  });
});

test('a lead without name or phone: "L", no call or WhatsApp, no swipe halves', async () => {
  await openWith([NAMELESS]);
  expect(screen.getByText('L')).toBeOnTheScreen();
  expect(screen.queryByTestId('lead-call-ld3')).toBeNull();
  expect(screen.queryByTestId('lead-whatsapp-ld3')).toBeNull();
  expect(screen.queryByTestId('swipe-halves')).toBeNull();
  expect(screen.getByTestId('lead-save-ld3')).toBeOnTheScreen();
});

describe('delete', () => {
  test('confirmed: the marker shows, then the lead goes from the list as it stands', async () => {
    await openWith([KHALED, MONA]);
    const answer = held();
    deleteAnswers.push(answer.answer);
    fireEvent.press(screen.getByTestId('lead-delete-ld1'));
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Delete contact',
      'Are you sure you want to permanently delete "Khaled Mansour"?',
      expect.any(Array),
    );
    await pressAlert('Delete permanently');
    expect(deletes).toEqual([{ leadId: 'ld1' }]);
    expect(screen.getByTestId('lead-delete-ld1')).toBeDisabled();

    // A reload lands while the deletion runs: its new lead survives the removal.
    getAnswers.push(reply({ leads: [KHALED, MONA, NAMELESS] }));
    await refresh();
    await act(async () => answer.release({ success: true }));
    expect(screen.queryByText('Khaled Mansour')).toBeNull();
    expect(screen.getByText('Mona')).toBeOnTheScreen();
    expect(screen.getByTestId('lead-ld3')).toBeOnTheScreen();
    expect(screen.getByText('Contact deleted')).toBeOnTheScreen();
  });

  test('a failure keeps the lead and shows the server text; a nameless lead is "this client"', async () => {
    await openWith([NAMELESS]);
    deleteAnswers.push(reply({ error: 'Contact not found' }, 404));
    fireEvent.press(screen.getByTestId('lead-delete-ld3'));
    expect(alertSpy.mock.calls.at(-1)?.[1]).toBe(
      'Are you sure you want to permanently delete "this client"?',
    );
    await pressAlert('Delete permanently');
    expect(await screen.findByText('Contact not found')).toBeOnTheScreen();
    expect(screen.getByTestId('lead-ld3')).toBeOnTheScreen();
    expect(screen.getByTestId('lead-delete-ld3')).toBeEnabled();
  });

  test('cancel sends nothing', async () => {
    await openWith([KHALED]);
    fireEvent.press(screen.getByTestId('lead-delete-ld1'));
    await pressAlert('Cancel');
    expect(deletes).toEqual([]);
  });
});

describe('calls, WhatsApp and e-mail', () => {
  test('the call opens tel: with the phone unchanged; a refusal shows the toast', async () => {
    await openWith([KHALED]);
    openURL.mockRejectedValueOnce(new Error('no dialler'));
    fireEvent.press(screen.getByTestId('lead-call-ld1'));
    expect(await screen.findByText("Couldn't open the phone app to call")).toBeOnTheScreen();
    expect(openURL).toHaveBeenCalledWith('tel:+962 79-111');
  });

  test('WhatsApp: three templates and cancel; without the app, the web address', async () => {
    await openWith([KHALED]);
    fireEvent.press(screen.getByTestId('lead-whatsapp-ld1'));
    const [title, message, buttons] = alertSpy.mock.calls.at(-1) ?? [];
    expect(title).toBe('Smart follow-up message 🤖💬');
    expect(message).toBe('Choose a message template for Khaled Mansour:');
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['1. Quick introduction 🤝', undefined],
      ['2. Meeting follow-up and quote 📑', undefined],
      ['3. Thank you for the meeting ⭐️', undefined],
      ['Cancel', 'cancel'],
    ]);
    openURL.mockRejectedValueOnce(new Error('not installed'));
    await pressAlert('2. Meeting follow-up and quote 📑');
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    const text = encodeURIComponent(
      "Hello Khaled Mansour, following our last conversation, I'm happy to share the offer details and next steps with you. When is a good time for a call to confirm?",
    );
    expect(openURL.mock.calls.map(([address]) => address)).toEqual([
      `whatsapp://send?phone=+96279111&text=${text}`,
      `https://wa.me/+96279111?text=${text}`,
    ]);
  });

  test('an Arabic name: set apart in the shown question, plain in the WhatsApp text', async () => {
    await openWith([{ ...KHALED, name: 'خالد منصور' }]);
    fireEvent.press(screen.getByTestId('lead-whatsapp-ld1'));
    expect(alertSpy.mock.calls.at(-1)?.[1]).toBe(
      'Choose a message template for \u2068خالد منصور\u2069:',
    );
    await pressAlert('1. Quick introduction 🤝');
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    const text = decodeURIComponent(String(openURL.mock.calls[0][0]).split('&text=')[1]);
    expect(text).toMatch(/^Hi خالد منصور, /);
  });

  test('a name holding a broken emoji still opens WhatsApp with the message', async () => {
    await openWith([{ ...KHALED, name: 'Khaled \uD83D' }]);
    fireEvent.press(screen.getByTestId('lead-whatsapp-ld1'));
    await pressAlert('1. Quick introduction 🤝');
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openURL.mock.calls[0][0]).toMatch(
      /^whatsapp:\/\/send\?phone=\+96279111&text=Hi%20Khaled%20%EF%BF%BD%2C%20/,
    );
  });

  test('e-mail opens mailto:; a refusal shows the toast', async () => {
    await openWith([KHALED]);
    openURL.mockRejectedValueOnce(new Error('no mail app'));
    fireEvent.press(screen.getByTestId('lead-email-ld1'));
    expect(await screen.findByText("Couldn't open the email app")).toBeOnTheScreen();
    expect(openURL).toHaveBeenCalledWith('mailto:khaled@example.com');
  });

  test('an address holding "?" opens a mail to that address only, with no added headers', async () => {
    await openWith([{ ...KHALED, email: 'k@example.com?bcc=spy@evil.example' }]);
    fireEvent.press(screen.getByTestId('lead-email-ld1'));
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith('mailto:k@example.com%3Fbcc=spy@evil.example'),
    );
  });
});

describe('save to phone', () => {
  test('granted: the contact is added and the toast names it', async () => {
    await openWith([KHALED]);
    fireEvent.press(screen.getByTestId('lead-save-ld1'));
    expect(
      await screen.findByText('"Khaled Mansour" was saved to your phone contacts 📱'),
    ).toBeOnTheScreen();
    expect(Contact.create).toHaveBeenCalledWith(
      expect.objectContaining({ givenName: 'Khaled Mansour', company: 'Mansour Trading' }),
    );
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  test('while one lead waits for the permission, another lead saves; the same lead does not', async () => {
    const asks: ((answer: { status: string }) => void)[] = [];
    const ask = () => new Promise((resolve) => asks.push(resolve));
    (requestPermissionsAsync as jest.Mock).mockImplementationOnce(ask).mockImplementationOnce(ask);
    await openWith([KHALED, MONA]);
    fireEvent.press(screen.getByTestId('lead-save-ld1'));
    fireEvent.press(screen.getByTestId('lead-save-2'));
    fireEvent.press(screen.getByTestId('lead-save-ld1'));
    await waitFor(() => expect(asks).toHaveLength(2));
    await act(async () => asks.forEach((grant) => grant({ status: 'granted' })));
    expect((Contact.create as jest.Mock).mock.calls.map(([contact]) => contact.givenName)).toEqual([
      'Khaled Mansour',
      'Mona',
    ]);
    expect(screen.getByText('"Mona" was saved to your phone contacts 📱')).toBeOnTheScreen();
  });

  test('refused: the contact file goes to the share sheet, with no toast', async () => {
    (requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'denied' });
    await openWith([NAMELESS]);
    fireEvent.press(screen.getByTestId('lead-save-ld3'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    const [uri, options] = (Sharing.shareAsync as jest.Mock).mock.calls[0];
    expect(uri).toMatch(/^file:\/\/\/data\/cache\/contact_\d+\.vcf$/);
    expect(options).toEqual({ mimeType: 'text/x-vcard', dialogTitle: 'Save  to phone' });
    expect(__files.get(uri)).toBe('BEGIN:VCARD\nVERSION:3.0\nFN:\nORG:Solo\nEND:VCARD');
    expect(Contact.create).not.toHaveBeenCalled();
  });

  test('a failing share of the contact file shows its toast', async () => {
    (Contact.create as jest.Mock).mockRejectedValueOnce(new Error('store'));
    (Sharing.shareAsync as jest.Mock).mockRejectedValueOnce(new Error('share'));
    await openWith([KHALED]);
    fireEvent.press(screen.getByTestId('lead-save-ld1'));
    expect(await screen.findByText("Couldn't export the contact")).toBeOnTheScreen();
  });
});

describe('CSV export', () => {
  test('no leads: a warning and no file', async () => {
    await openWith([]);
    fireEvent.press(screen.getByTestId('leads-export'));
    expect(await screen.findByText('No contacts to export')).toBeOnTheScreen();
    expect(__files.size).toBe(0);
  });

  test('every held lead, whatever the list shows, shared as text/csv', async () => {
    await openWith([KHALED, MONA]);
    fireEvent.changeText(screen.getByTestId('leads-search'), 'mona');
    fireEvent.press(screen.getByTestId('leads-export'));
    expect(await screen.findByText('Excel file created 📊')).toBeOnTheScreen();
    const [uri, options] = (Sharing.shareAsync as jest.Mock).mock.calls[0];
    expect(uri).toMatch(/^file:\/\/\/data\/cache\/kelmor_leads_\d+\.csv$/);
    expect(options).toEqual({
      mimeType: 'text/csv',
      dialogTitle: 'Export Kelmor contacts to Excel',
    });
    const lines = (__files.get(uri) ?? '').split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe('\uFEFFName,Phone,Email,Company,Job title,Notes,Created at');
    expect(lines[1]).toMatch(/^"Khaled Mansour","\+962 79-111",/);
    expect(lines[2]).toMatch(/^"Mona","","","شركة النخيل","","",/);
  });

  test('a failing share shows the CSV error', async () => {
    (Sharing.shareAsync as jest.Mock).mockRejectedValueOnce(new Error('share'));
    await openWith([KHALED]);
    fireEvent.press(screen.getByTestId('leads-export'));
    expect(await screen.findByText("Couldn't export the CSV file")).toBeOnTheScreen();
  });

  test('without a share sheet nothing further happens', async () => {
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    await openWith([KHALED]);
    fireEvent.press(screen.getByTestId('leads-export'));
    await waitFor(() => expect(Sharing.isAvailableAsync).toHaveBeenCalled());
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('Excel file created 📊')).toBeNull();
  });
});

describe('one share sheet at a time', () => {
  // The status bar batches its updates on setImmediate and keeps the handle: a fake one would
  // be cleared on the real clock in a later test.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    (requestPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied' });
  });
  afterEach(() => {
    jest.useRealTimers();
    (requestPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'granted' });
  });
  // A press is not awaited: the export's handler gives the share's own promise, which never ends.
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {});
  };

  test.each([
    ['the CSV export', 'leads-export'],
    ["a lead's contact file", 'lead-save-ld1'],
  ])(
    'while %s never settles, no share of the screen opens until the hold ends',
    async (_n, first) => {
      (Sharing.shareAsync as jest.Mock).mockReturnValueOnce(new Promise(() => {}));
      await openWith([KHALED, MONA]);
      await press(first);
      expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(SHARE_HOLD_MS - 1));
      for (const other of ['leads-export', 'lead-save-ld1', 'lead-save-2']) await press(other);
      expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);

      // The hold is over: the control that started the share works again.
      await act(async () => jest.advanceTimersByTime(1));
      await press(first);
      expect(Sharing.shareAsync).toHaveBeenCalledTimes(2);
    },
  );
});

describe('scan intro sheet', () => {
  test.each([
    ['scan-intro-start', { autoOpenCamera: true }],
    ['scan-intro-gallery', { autoOpenGallery: true }],
  ])('%s opens the scanner with %o', async (control, params) => {
    await openWith([]);
    fireEvent.press(screen.getByTestId('leads-scan'));
    expect(
      screen.getByText('Point your camera at a card to capture the details.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(control));
    await screen.findByText('scanner');
    expect(opened).toEqual([params]);
  });
});

test('10,000 leads are listed without mounting every row', async () => {
  const many = Array.from({ length: 10_000 }, (_, i) => ({ id: `m${i}`, name: `Lead ${i}` }));
  await openWith(many);
  expect(screen.getByTestId('leads-count')).toHaveTextContent('10000 saved contacts');
  expect(screen.getByTestId('lead-m0')).toBeOnTheScreen();
  expect(screen.queryAllByTestId(/^lead-m\d+$/).length).toBeLessThan(100);
});
