/*
 * Runs the real hook on a batch of one device, with the tag service and fetch mocked, and follows
 * the write through to the report. The id decides whether a report is sent; the write, the move to
 * the next index and the closing toast must be the same either way. The mocks are shared by the
 * cases, so their calls are cleared and their answers set again before each one.
 */
import '../../../jest/english';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { __store } from '../../../jest/secureStoreMock';
import type { DeviceBatch } from '../../../lib/schemas';
import * as nfc from '../../../services/nfc';
import { useBatchProgrammer } from './useBatchProgrammer';

// The report of a programmed device, by the batch id it is sent under.

jest.mock('../../../services/nfc', () => {
  // The real NfcError is kept because the hook tests a failed write with instanceof, which needs a
  // class on its right side.
  const errors = jest.requireActual('../../../services/nfcError');
  return {
    NfcError: errors.NfcError,
    NFC_MESSAGES: errors.NFC_MESSAGES,
    checkNfcAvailability: jest.fn(),
    cleanNfcSession: jest.fn(),
    writeUrlToTag: jest.fn(),
  };
});

const service = jest.mocked(nfc);
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

beforeEach(() => {
  jest.clearAllMocks();
  // Without a token the hook returns after the write, before it reports or moves the index.
  __store.set('kelmor_auth_token', 'tok');
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  service.checkNfcAvailability.mockResolvedValue({ ok: true });
  service.cleanNfcSession.mockResolvedValue(undefined);
  service.writeUrlToTag.mockResolvedValue({ verified: true, locked: false, lockFailed: false });
  // A new Response for each call, since a body can be read only once.
  fetchMock.mockImplementation(async () => new Response(JSON.stringify({ success: true })));
});

async function programOne(id: string | undefined) {
  const batch: DeviceBatch = { id, devices: [{ code: 'A1', url: 'https://kelmor.app/d/A1' }] };
  const showToast = jest.fn();
  const { result } = renderHook(() => useBatchProgrammer(batch, showToast));
  await act(() => result.current.startAutoProgramming());
  // The index is awaited first: running is also false before a start, so that check alone would
  // prove nothing.
  await waitFor(() => expect(result.current.index).toBe(1));
  await waitFor(() => expect(result.current.running).toBe(false));
  expect(service.writeUrlToTag).toHaveBeenCalledWith('https://kelmor.app/d/A1', 2, { lock: false });
  expect(showToast).toHaveBeenCalledWith(expect.stringContaining('All 1 cards'), 'success');
}

test('a written device is reported under its batch id', async () => {
  await programOne('b1');
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
  const [address, init] = fetchMock.mock.calls[0];
  expect([address, init.method]).toEqual([
    'https://kelmor.test/api/mobile/admin/batches/b1/programmed',
    'POST',
  ]);
});

test.each([undefined, '', '.', '..'])(
  'a batch id %p joins no path: the card is written and the run goes on, nothing is reported',
  async (id) => {
    // The report goes out, or not, before the run moves on to the next device.
    await programOne(id);
    expect(fetchMock).not.toHaveBeenCalled();
  },
);
