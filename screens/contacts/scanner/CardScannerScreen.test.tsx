/*
 * Drives the scanner screen through its buttons and fields, with the network, photo library,
 * contacts and share sheet replaced by doubles. Requests collect in `pending` and stay open until
 * a test answers them, which puts the order and timing of replies in the test's hands. `open`
 * mounts the screen, `scan` picks a photo and settles its reading, and the saving tests go on from
 * the form this fills. Recorded calls, open requests and the file map start empty for each test,
 * but an answer queued with a Once method must be used up by the test that queues it.
 */
import '../../../jest/english';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import * as ImagePicker from 'expo-image-picker';
import * as Sharing from 'expo-sharing';
import { Alert, Linking } from 'react-native';

import { __files } from '../../../jest/fileSystemMock';
import { SHARE_HOLD_MS } from '../../../lib/share';
import { CardScannerScreen } from './CardScannerScreen';
import { PREPARED_BASE64 } from './scannerDoubles';

type Doubles = typeof import('./scannerDoubles');

// The rest of the library stays real. The screen is rendered without a navigation container, so
// useNavigation has to work without one.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() }),
}));
jest.mock('expo-haptics', () => jest.requireActual<Doubles>('./scannerDoubles').haptics());
jest.mock('expo-sharing', () => jest.requireActual<Doubles>('./scannerDoubles').sharing());
jest.mock('expo-image-picker', () => jest.requireActual<Doubles>('./scannerDoubles').imagePicker());
jest.mock('expo-image-manipulator', () =>
  jest.requireActual<Doubles>('./scannerDoubles').imageManipulator(),
);

const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;
const libraryPermission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const contactsPermission = requestPermissionsAsync as jest.Mock;
const createContact = Contact.create as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

// The server: each request waits until the test answers it.
type Pending = { path: string; body: string; answer: (body: unknown, status?: number) => void };
/**
 * Kept in sending order. `answer` removes the request it settles, so after `scan` an empty list
 * means that nothing further was sent; calling an entry's own `answer` leaves it in the list.
 */
let pending: Pending[];
const fetchMock = jest.fn(
  (url: string, init: RequestInit = {}) =>
    new Promise<Response>((resolve) => {
      // The host is cut off so that tests can look a request up by its path alone.
      pending.push({
        path: url.replace('https://kelmor.test', ''),
        body: String(init.body ?? ''),
        // A real Response makes the code under test go through its own status check and JSON
        // parsing; a status such as 422 gives a response whose `ok` is false.
        answer: (body, status = 200) => resolve(new Response(JSON.stringify(body), { status })),
      });
    }),
);
// Set once for the whole file. The mock reads `pending` at call time, so it fills the fresh array
// that beforeEach assigns.
global.fetch = fetchMock as unknown as typeof fetch;

/**
 * Settles the oldest open request for `path` and returns it, so that the test can inspect its
 * body. If no such request arrives, the wait fails the test.
 */
async function answer(path: string, body: unknown, status = 200) {
  await waitFor(() => expect(pending.some((r) => r.path === path)).toBe(true));
  // The wait above rules out an index of -1, with which splice would take the last request,
  // whatever its path.
  const [request] = pending.splice(
    pending.findIndex((r) => r.path === path),
    1,
  );
  // Inside act, so that the state updates set off by the reply are applied before the caller goes
  // on.
  await act(async () => request.answer(body, status));
  return request;
}

/**
 * The phone carries a plus sign, brackets and spaces and the website has no scheme, because later
 * tests check how the chips and the contact rewrite them.
 */
const READ = {
  name: 'Omar Farouk',
  title: 'CEO',
  company: 'Nile Co',
  phone: '+20 (100) 555',
  email: 'omar@nile.example',
  website: 'nile.example',
  address: '12 Tahrir St',
  notes: '',
};

type Params = { autoOpenCamera?: boolean; autoOpenGallery?: boolean } | undefined;

function open(params?: Params) {
  const view = render(
    <CardScannerScreen
      navigation={{ goBack: jest.fn() } as never}
      route={{ key: 'CardScanner', name: 'CardScanner', params } as never}
    />,
  );
  return {
    ...view,
    // Renders the same component at the same place, so React keeps the mounted screen and its
    // state and only the route's parameters change.
    reopen: (next: Params) =>
      view.rerender(
        <CardScannerScreen
          navigation={{ goBack: jest.fn() } as never}
          route={{ key: 'CardScanner', name: 'CardScanner', params: next } as never}
        />,
      ),
  };
}

const field = (name: string) => screen.getByTestId(`scanner-field-${name}`);
/**
 * Reads the tree at the moment of the call, so inside waitFor each retry sees the current value.
 */
const valueOf = (name: string) => field(name).props.value;

/** Picks a photo from the intro and answers the reading with `reply`. */
async function scan(reply: unknown = { card: READ }) {
  // This is the intro's button; a further photo picked from the form goes through scanner-gallery
  // instead.
  fireEvent.press(screen.getByTestId('scanner-pick-gallery'));
  const request = await answer('/api/mobile/scan-card', reply);
  // Once the analysing mark is gone the reading is over, and checks on the fields no longer race
  // with it.
  await waitFor(() => expect(screen.queryByTestId('scanner-analysing')).toBeNull());
  return request;
}

beforeEach(() => {
  // Drops the recorded calls but keeps the doubles' implementations, as well as any Once answer
  // left unused.
  jest.clearAllMocks();
  pending = [];
  __files.clear();
});
// Placed here rather than at the end of the test with fake timers, so the real clock comes back
// even when that test fails halfway.
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test('autoOpenCamera shows the camera at once; with both wishes only the camera opens', async () => {
    open({ autoOpenCamera: true, autoOpenGallery: true });
    expect(screen.getByTestId('camera-modal')).toBeTruthy();
    // Gives a photo library launch that was already under way the chance to show up before the
    // check that there was none.
    await act(async () => {});
    expect(pickImage).not.toHaveBeenCalled();
  });

  test('autoOpenGallery opens the photo library; new parameters are acted on again', async () => {
    const { reopen } = open({ autoOpenGallery: true });
    await waitFor(() => expect(pickImage).toHaveBeenCalledTimes(1));
    expect(pickImage).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      quality: 0.88,
    });
    // The first reading is settled and the camera seen closed before the parameters change, so the
    // modal found afterwards can come only from the new parameters.
    await answer('/api/mobile/scan-card', { card: READ });
    expect(screen.queryByTestId('camera-modal')).toBeNull();
    reopen({ autoOpenCamera: true });
    expect(screen.getByTestId('camera-modal')).toBeTruthy();
  });

  test('cancelling the photo library leaves the intro as it was', async () => {
    pickImage.mockResolvedValueOnce({ canceled: true, assets: null });
    open();
    fireEvent.press(screen.getByTestId('scanner-pick-gallery'));
    // Lets the permission and picker promises settle; without it the checks for absence could pass
    // before the screen had reacted.
    await act(async () => {});
    expect(screen.getByTestId('scanner-sample-card')).toBeTruthy();
    expect(screen.queryByTestId('scanner-form')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a refused photo library shows the permission alert and nothing else', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Refused for one call only; the next call gets the double's usual answer again.
    libraryPermission.mockResolvedValueOnce({ granted: false });
    open();
    fireEvent.press(screen.getByTestId('scanner-pick-gallery'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Permission needed',
        'Please allow photo library access to choose the business card.',
        undefined,
      ),
    );
    expect(pickImage).not.toHaveBeenCalled();
  });
});

describe('reading a card', () => {
  test('the photo is sent as bare JPEG base64 and the reply fills the eight fields', async () => {
    open();
    const request = await scan();
    // The whole body is compared, so an extra key or a data URL prefix on the image would fail.
    expect(JSON.parse(request.body)).toEqual({
      imageBase64: PREPARED_BASE64,
      mimeType: 'image/jpeg',
    });
    expect(valueOf('name')).toBe('Omar Farouk');
    expect(valueOf('address')).toBe('12 Tahrir St');
    expect(screen.getByText('The card details were read accurately ⚡')).toBeTruthy();
  });

  test('a later reply replaces typed fields, a missing website included', async () => {
    open();
    await scan();
    fireEvent.changeText(field('website'), 'typed.example');
    fireEvent.press(screen.getByTestId('scanner-gallery'));
    // The card names no website, and the field goes to '' instead of keeping 'typed.example': a
    // card replaces the form as a whole.
    await answer('/api/mobile/scan-card', { card: { name: 'Lina' } });
    await waitFor(() => expect(valueOf('name')).toBe('Lina'));
    expect(valueOf('website')).toBe('');
  });

  test('of two readings on their way, the later photo wins', async () => {
    const { reopen } = open();
    fireEvent.press(screen.getByTestId('scanner-pick-gallery'));
    // The first request must be on its way before the second photo is picked; otherwise the places
    // in `pending` would not tell which photo is which.
    await waitFor(() => expect(pending).toHaveLength(1));
    reopen({ autoOpenGallery: true });
    await waitFor(() => expect(pending).toHaveLength(2));
    const [first, second] = pending;
    // Settled by hand, newest first, since `answer` would take the older request for this path.
    // 'Earlier' then arrives last and must not overwrite 'Later'.
    await act(async () => second.answer({ card: { name: 'Later' } }));
    await act(async () => first.answer({ card: { name: 'Earlier' } }));
    await waitFor(() => expect(valueOf('name')).toBe('Later'));
    expect(screen.queryByTestId('scanner-analysing')).toBeNull();
  });

  test('a reply without a card changes nothing and shows nothing', async () => {
    open();
    await scan();
    fireEvent.changeText(field('name'), 'Typed');
    fireEvent.press(screen.getByTestId('scanner-gallery'));
    // A success without a `card` key differs from a card with few keys: here even the fields
    // filled by the first reading stay, such as 'Nile Co'.
    await answer('/api/mobile/scan-card', { success: true });
    await waitFor(() => expect(screen.queryByTestId('scanner-analysing')).toBeNull());
    expect(valueOf('name')).toBe('Typed');
    expect(valueOf('company')).toBe('Nile Co');
  });

  test("a failed reading shows the server's text and keeps the form for entry by hand", async () => {
    open();
    await scan();
    fireEvent.changeText(field('name'), 'By hand');
    fireEvent.press(screen.getByTestId('scanner-gallery'));
    // The reply's own error text is what the message shows; the typed name and the photo preview
    // outlive the failure.
    await answer('/api/mobile/scan-card', { error: "The photo couldn't be read" }, 422);
    await waitFor(() => expect(screen.getByText("The photo couldn't be read")).toBeTruthy());
    expect(valueOf('name')).toBe('By hand');
    expect(screen.getByTestId('scanner-preview')).toBeTruthy();
  });
});

describe('QR text from the camera', () => {
  test('an address fills the website, other text the notes; the camera closes', async () => {
    open({ autoOpenCamera: true });
    // The camera double exposes the props it was given, so the test can play the scanner by
    // calling the screen's own callback.
    const { __camera } = jest.requireMock('expo-camera');
    await waitFor(() => expect(screen.getByTestId('camera-view')).toBeTruthy());
    fireEvent.press(screen.getByTestId('camera-mode-qr'));
    // The callback is called outside any fireEvent, so act is needed for its state changes to be
    // applied.
    await act(async () => {
      __camera.props.onBarcodeScanned({ data: 'WIFI:S:office;;', type: 'qr' });
    });
    expect(screen.queryByTestId('camera-modal')).toBeNull();
    expect(screen.getByText('QR code read ✓ ⚡')).toBeTruthy();
    // The form is still hidden; the first photo shows the field.
    expect(screen.queryByTestId('scanner-form')).toBeNull();
    // A reply without a card reveals the form and leaves its fields alone, so the note written by
    // the QR code can be read.
    await scan({ success: true });
    expect(valueOf('notes')).toBe('QR Scanned: WIFI:S:office;;');
  });
});

describe('saving to the phone', () => {
  test('a name of blanks is refused', async () => {
    open();
    await scan({ card: { ...READ, name: '   ' } });
    fireEvent.press(screen.getByTestId('scanner-save-phone'));
    await waitFor(() =>
      expect(screen.getByText("Please enter at least the contact's name")).toBeTruthy(),
    );
    // The name is checked before the permission is asked for, so a refused save never brings up
    // the system's question.
    expect(contactsPermission).not.toHaveBeenCalled();
  });

  test('granted: the contact is added to the phone', async () => {
    contactsPermission.mockResolvedValueOnce({ status: 'granted' });
    open();
    await scan();
    fireEvent.press(screen.getByTestId('scanner-save-phone'));
    await waitFor(() => expect(screen.getByText('Contact saved to your phone ✓ 📱')).toBeTruthy());
    // The bare 'nile.example' gets a scheme on its way into the contacts store, while the contact
    // file in the next test keeps it as read.
    expect(createContact).toHaveBeenCalledWith(
      expect.objectContaining({
        givenName: 'Omar Farouk',
        urlAddresses: [{ label: 'work', url: 'https://nile.example' }],
      }),
    );
    expect(share).not.toHaveBeenCalled();
  });

  // Both rows must end at the same fallback: a refusal skips the store, and a granted permission
  // with a failing store comes to the file as well. The functions run inside the test, after
  // beforeEach has cleared the mocks.
  test.each([
    ['refused', () => contactsPermission.mockResolvedValueOnce({ status: 'denied' })],
    [
      'failing',
      () => {
        contactsPermission.mockResolvedValueOnce({ status: 'granted' });
        createContact.mockRejectedValueOnce(new Error('store'));
      },
    ],
  ])('%s contacts: the contact file goes to the share sheet', async (_name, arrange) => {
    arrange();
    open();
    await scan();
    fireEvent.press(screen.getByTestId('scanner-save-phone'));
    await waitFor(() =>
      expect(screen.getByText('The contact card opened for saving 📱')).toBeTruthy(),
    );
    const [uri, options] = share.mock.calls[0];
    // The name holds a run of digits, so it is matched by pattern, and the address received is
    // then used to look the file up.
    expect(uri).toMatch(/^file:\/\/\/data\/cache\/contact_\d+\.vcf$/);
    expect(options).toEqual({ mimeType: 'text/x-vcard', dialogTitle: 'Save Omar Farouk to phone' });
    expect(__files.get(uri)).toContain('URL:nile.example\n');
  });

  test('while it runs, both saves are locked and a second press does nothing', async () => {
    let grant!: (answer: { status: string }) => void;
    // Hands the promise's resolver to the test, which keeps the save open until `grant` is called
    // and makes the locked state observable.
    contactsPermission.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));
    open();
    await scan();
    fireEvent.press(screen.getByTestId('scanner-save-phone'));
    await waitFor(() => expect(screen.getByLabelText('Saving to phone...')).toBeTruthy());
    expect(screen.getByTestId('scanner-save-lead')).toBeDisabled();
    fireEvent.press(screen.getByTestId('scanner-save-lead'));
    await act(async () => grant({ status: 'granted' }));
    await waitFor(() => expect(screen.getByText('Contact saved to your phone ✓ 📱')).toBeTruthy());
    expect(contactsPermission).toHaveBeenCalledTimes(1);
    // `scan` has already taken its reading out of the list, so an empty list proves that the press
    // on the locked lead button sent nothing.
    expect(pending).toHaveLength(0);
    expect(screen.getByTestId('scanner-save-lead')).not.toBeDisabled();
  });

  test('a contact file that never settles keeps both saves locked for the hold only', async () => {
    // The status bar batches its updates on setImmediate and keeps the handle: a fake one would
    // be cleared on the real clock in a later test.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    // This share never settles, so nothing but the hold's timer can unlock the buttons.
    share.mockReturnValueOnce(new Promise(() => {}));
    open();
    await scan();
    // Flushes with an empty act instead of waitFor, which moves the fake clock while it polls and
    // would use up part of the hold measured below.
    const press = async (testID: string) => {
      fireEvent.press(screen.getByTestId(testID));
      await act(async () => {});
    };
    await press('scanner-save-phone');
    expect(share).toHaveBeenCalledTimes(1);
    // Tests the exact edge: one millisecond before the hold ends both buttons are still locked,
    // and the single millisecond added next frees them.
    await act(async () => jest.advanceTimersByTime(SHARE_HOLD_MS - 1));
    expect(screen.getByTestId('scanner-save-phone')).toBeDisabled();
    expect(screen.getByTestId('scanner-save-lead')).toBeDisabled();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('scanner-save-lead')).not.toBeDisabled();
    expect(screen.getByTestId('scanner-save-phone')).not.toBeDisabled();
    // A further press reaches the share sheet again, so the button works again and does not just
    // look enabled.
    await press('scanner-save-phone');
    expect(share).toHaveBeenCalledTimes(2);
  });

  test('a phone without a share sheet: no file is offered and no message shows', async () => {
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    contactsPermission.mockResolvedValueOnce({ status: 'denied' });
    open();
    await scan();
    fireEvent.press(screen.getByTestId('scanner-save-phone'));
    await waitFor(() => expect(contactsPermission).toHaveBeenCalled());
    await act(async () => {});
    // The button coming back marks the end of the save; only then does the absence of a file and
    // of both messages mean anything.
    await waitFor(() => expect(screen.getByTestId('scanner-save-phone')).not.toBeDisabled());
    expect(share).not.toHaveBeenCalled();
    expect(screen.queryByText("Couldn't create the contact card")).toBeNull();
    expect(screen.queryByText('The contact card opened for saving 📱')).toBeNull();
  });

  test('a failing share shows that the contact card could not be made', async () => {
    // A share sheet that is there but fails does give a message, unlike a phone without one.
    share.mockRejectedValueOnce(new Error('no sheet'));
    open();
    await scan();
    fireEvent.press(screen.getByTestId('scanner-save-phone'));
    await waitFor(() => expect(screen.getByText("Couldn't create the contact card")).toBeTruthy());
  });
});

describe('saving as a lead', () => {
  test('sends the lead body, locks both saves while it runs, then opens the milestone sheet', async () => {
    open();
    // Phone and email are emptied to show two things: they are sent as '' in the lead, and the
    // milestone sheet fills in for them.
    await scan({ card: { ...READ, phone: '', email: '' } });
    fireEvent.press(screen.getByTestId('scanner-save-lead'));
    // Waits for the request without answering it, so the labels and locks of a running save can be
    // checked.
    await waitFor(() => expect(pending.some((r) => r.path === '/api/mobile/leads')).toBe(true));
    expect(screen.getByLabelText('Saving to the cloud...')).toBeTruthy();
    expect(screen.getByTestId('scanner-save-phone')).toBeDisabled();
    fireEvent.press(screen.getByTestId('scanner-save-lead'));
    fireEvent.press(screen.getByTestId('scanner-save-phone'));
    const request = await answer('/api/mobile/leads', { success: true, lead: { id: 'ld9' } }, 201);
    // Six keys in all: the website and address that the card also carries are not part of the
    // lead.
    expect(JSON.parse(request.body)).toEqual({
      name: 'Omar Farouk',
      phone: '',
      email: '',
      company: 'Nile Co',
      title: 'CEO',
      notes: '',
    });
    // Counts the recorded calls rather than `pending`, since the answered request has left that
    // list; a second one from the extra press would show here.
    expect(fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/leads'))).toHaveLength(1);
    expect(contactsPermission).not.toHaveBeenCalled();
    expect(screen.getByText('Contact saved to your Kelmor account ☁️')).toBeTruthy();
    expect(screen.getByTestId('scanner-save-phone')).not.toBeDisabled();
    // Read once the reply has been applied. The sheet is not open yet, and at least 500 ms must
    // pass on the real clock before it is.
    const saved = Date.now();
    expect(screen.queryByTestId('milestone-sheet')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('milestone-sheet')).toBeTruthy());
    expect(Date.now() - saved).toBeGreaterThanOrEqual(500);
    // Empty fields reach the sheet as its samples.
    expect(screen.getByText('+20 100 000 0000')).toBeTruthy();
  });

  test('a reply without success shows nothing and opens no sheet', async () => {
    open();
    await scan();
    fireEvent.press(screen.getByTestId('scanner-save-lead'));
    // The reply has status 200 and even a lead, but the screen goes by the `success` flag.
    await answer('/api/mobile/leads', { lead: { id: 'ld9' } });
    // Waits beyond the 500 ms that a successful save takes at the least, so a sheet opened after a
    // similar delay would have time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(screen.queryByTestId('milestone-sheet')).toBeNull();
    expect(screen.queryByText('Contact saved to your Kelmor account ☁️')).toBeNull();
  });

  // The server's error text comes first; with an empty body the message is built from the status,
  // so 500 gives 'Server error (500)'.
  test.each([
    ['the server text', { error: 'A name is required' }, 400, 'A name is required'],
    ['the status text', {}, 500, 'Server error (500)'],
  ])('a failure shows %s', async (_name, body, status, text) => {
    open();
    await scan();
    fireEvent.press(screen.getByTestId('scanner-save-lead'));
    await answer('/api/mobile/leads', body, status);
    expect(screen.getByText(text)).toBeTruthy();
    expect(valueOf('name')).toBe('Omar Farouk');
  });

  test('the save result shows over the form, not at the top of the scrolled page', async () => {
    open();
    // A blank name is the shortest way to a message, as the refusal needs no request to be
    // answered.
    await scan({ card: { name: ' ' } });
    fireEvent.press(screen.getByTestId('scanner-save-lead'));
    await waitFor(() => expect(screen.getByTestId('toast')).toBeTruthy());
    let scrolled = false;
    // Climbs from the toast to the root of the tree; a scroll view among its ancestors would mean
    // that the message scrolls away with the page.
    for (let node = screen.getByTestId('toast').parent; node; node = node.parent) {
      if (String(node.type) === 'RCTScrollView') scrolled = true;
    }
    expect(scrolled).toBe(false);
  });

  test('a blank name is refused before anything is sent', async () => {
    open();
    await scan({ card: { name: ' ' } });
    fireEvent.press(screen.getByTestId('scanner-save-lead'));
    // Lets pending work finish first, so that a request sent a moment later would still be caught
    // by the check on the list.
    await act(async () => {});
    expect(screen.getByText('Please enter the name to save the contact')).toBeTruthy();
    expect(pending).toHaveLength(0);
  });
});

describe('chips and the celebrate button', () => {
  test('WhatsApp gets the digits alone, the dialler the number as typed', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open();
    await scan();
    fireEvent.press(screen.getByTestId('scanner-whatsapp'));
    fireEvent.press(screen.getByTestId('scanner-call'));
    // From '+20 (100) 555' the plus sign, spaces and brackets are dropped, leaving 20100555, while
    // the `tel:` address below keeps them.
    expect(openURL).toHaveBeenNthCalledWith(1, 'whatsapp://send?phone=20100555');
    expect(openURL).toHaveBeenNthCalledWith(2, 'tel:+20 (100) 555');
  });

  test('WhatsApp missing: a warning', async () => {
    // A rejected openURL is how the screen learns that nothing can open the address.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    open();
    await scan();
    fireEvent.press(screen.getByTestId('scanner-whatsapp'));
    await waitFor(() =>
      expect(screen.getByText("WhatsApp isn't installed on this device")).toBeTruthy(),
    );
  });

  test('chips show only while the phone field is not empty', async () => {
    open();
    // A card without a phone leaves that field empty. The single digit typed next is enough to
    // bring the chips back, so the number's length plays no part.
    await scan({ card: { name: 'A' } });
    expect(screen.queryByTestId('scanner-whatsapp')).toBeNull();
    fireEvent.changeText(field('phone'), '1');
    expect(screen.getByTestId('scanner-call')).toBeTruthy();
  });

  test('the milestone file carries the real fields only, never the samples', async () => {
    open();
    await scan({ card: { name: 'Omar', company: 'Nile, Co' } });
    fireEvent.press(screen.getByTestId('scanner-celebrate'));
    // The card has no title, so the sheet shows this sample in its place; the file checked below
    // must not contain it.
    expect(screen.getByText('Entrepreneur')).toBeTruthy();
    fireEvent.press(screen.getByTestId('milestone-save'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(share).toHaveBeenCalledWith('file:///data/cache/scanned_contact.vcf', {
      mimeType: 'text/x-vcard',
      dialogTitle: 'Share contact',
    });
    // Comparing the full text proves that no title, phone or email line slipped in. The comma in
    // 'Nile, Co' is written as '\,' because a bare comma separates values in a vCard.
    expect(__files.get('file:///data/cache/scanned_contact.vcf')).toBe(
      'BEGIN:VCARD\nVERSION:3.0\nFN:Omar\nORG:Nile\\, Co\nEND:VCARD',
    );
    fireEvent.press(screen.getByTestId('milestone-close'));
    expect(screen.queryByTestId('milestone-sheet')).toBeNull();
  });
});
