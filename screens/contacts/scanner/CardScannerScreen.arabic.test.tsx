/*
 * Takes one card through the scanner screen and checks its text at the points where it leaves: the
 * contacts store, the contact file, the lead request, the stored lead, the story and the milestone
 * file. The steps share one mounted screen, one file map and one set of mock call counts, so their
 * order matters: the share count expected at the end includes the earlier contact file. Before a
 * save button is pressed again, the test waits until it is enabled.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { __files } from '../../../jest/fileSystemMock';
import { startStandIn } from '../../../jest/standIn';
import { DIRECTION_CONTROL } from '../../../lib/directionControls';
import { SAMPLE_SCANNED_CARD } from '../../../tools/stand-in-server/routes/scan';
import { CardScannerScreen } from './CardScannerScreen';

/**
 * A type is erased at run time, so the jest.mock factories, which are hoisted above the imports,
 * may name it. They load the module itself with requireActual.
 */
type Doubles = typeof import('./scannerDoubles');

// The Arabic interface reading a card with Latin texts, against the stand-in server: the phone's
// contacts store, the contact files, the lead sent and the shared story hold no direction control.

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

const contactsPermission = requestPermissionsAsync as jest.Mock;
const createContact = Contact.create as jest.Mock;
const shareFile = Sharing.shareAsync as jest.Mock;
/**
 * Matching the JSON text covers nested fields in one go. JSON.stringify leaves marks such as
 * U+200F unescaped, so the pattern can still find them.
 */
const plain = (value: unknown) => expect(JSON.stringify(value)).not.toMatch(DIRECTION_CONTROL);

beforeEach(() => {
  jest.clearAllMocks();
  __files.clear();
});

test('a card read with Latin texts leaves the app with no direction control', async () => {
  const { store, sent } = await startStandIn();
  const storyShare = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  render(
    <CardScannerScreen
      navigation={{ goBack: jest.fn() } as never}
      route={{ key: 'CardScanner', name: 'CardScanner', params: undefined } as never}
    />,
  );
  fireEvent.press(screen.getByTestId('scanner-pick-gallery'));
  await waitFor(() =>
    expect(screen.getByTestId('scanner-field-name').props.value).toBe(SAMPLE_SCANNED_CARD.name),
  );

  // The phone's contacts store.
  contactsPermission.mockResolvedValueOnce({ status: 'granted' });
  fireEvent.press(screen.getByTestId('scanner-save-phone'));
  await waitFor(() => expect(createContact).toHaveBeenCalledTimes(1));
  expect(createContact.mock.calls[0][0]).toMatchObject({ givenName: 'Omar Farouk' });
  plain(createContact.mock.calls[0][0]);

  // Contacts refused: the form's contact file.
  contactsPermission.mockResolvedValueOnce({ status: 'denied' });
  // The first save has to be over: a press on a locked button does nothing, and the denied answer
  // queued above would stay unused.
  await waitFor(() => expect(screen.getByTestId('scanner-save-phone')).toBeEnabled());
  fireEvent.press(screen.getByTestId('scanner-save-phone'));
  await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
  // The share sheet receives the file's address, which is also its key in the file map.
  const contactFile = __files.get(shareFile.mock.calls[0][0]);
  expect(contactFile).toContain('FN:Omar Farouk\n');
  expect(contactFile).not.toMatch(DIRECTION_CONTROL);

  // The lead: the request and what the server keeps.
  await waitFor(() => expect(screen.getByTestId('scanner-save-lead')).toBeEnabled());
  fireEvent.press(screen.getByTestId('scanner-save-lead'));
  // The optional chaining lets the wait go on while the store has no lead; the source tells the
  // scanner's lead from others.
  await waitFor(() => expect([...store.leads.values()].at(-1)?.source).toBe('scanner'));
  const [request] = sent.filter((r) => r.method === 'POST' && r.path === '/api/mobile/leads');
  expect(request.body).toMatchObject({ name: 'Omar Farouk', company: 'Nile Horizon Trading' });
  plain(request.body);
  plain([...store.leads.values()].at(-1));

  // The milestone sheet's story and its contact file.
  fireEvent.press(screen.getByTestId('scanner-celebrate'));
  fireEvent.press(await screen.findByTestId('milestone-story'));
  await waitFor(() => expect(storyShare).toHaveBeenCalledTimes(1));
  expect(storyShare.mock.calls[0][0].message).toContain('👤 Omar Farouk\n');
  plain(storyShare.mock.calls[0][0]);
  fireEvent.press(screen.getByTestId('milestone-save'));
  // Two, because the contact file shared after the refusal was the first.
  await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(2));
  // A file that was not written fails here too: toMatch throws on undefined, even behind `not`.
  expect(__files.get('file:///data/cache/scanned_contact.vcf')).not.toMatch(DIRECTION_CONTROL);
});
