import type { ManagerDouble } from '../jest/nfcManagerMock';

type Service = typeof import('./nfc');

const URL = 'https://kelmor.test/sara-haddad';
const OTHER = 'https://kelmor.test/omar-khalil';

let nfc: ManagerDouble;
let service: Service;
let Ndef: typeof import('../jest/nfcManagerMock').Ndef;
let PlatformError: typeof import('../jest/nfcManagerMock').NfcError;
let library: typeof import('../jest/nfcManagerMock');
let calls: string[];

// Each test gets a fresh service (its started flag off), in English.
beforeEach(() => {
  jest.resetModules();
  require('../jest/english');
  library = require('react-native-nfc-manager');
  nfc = library.resetManager();
  Ndef = library.Ndef;
  PlatformError = library.NfcError;
  service = require('./nfc');
  calls = [];
  nfc.cancelTechnologyRequest.mockImplementation(async () => {
    calls.push('cancel');
  });
  nfc.requestTechnology.mockImplementation(async (tech: string) => {
    calls.push(`request ${tech}`);
    return tech;
  });
  nfc.ndefFormatableHandlerAndroid = undefined;
});

afterEach(() => {
  jest.useRealTimers();
});

/** A tag that keeps what is written to it and gives it back, decoded by the library's helpers. */
function tagHolding(initial: number[] | null = null) {
  const tag = { bytes: initial };
  nfc.writeNdefMessage.mockImplementation(async (bytes: number[]) => {
    calls.push('write');
    tag.bytes = bytes;
  });
  nfc.getNdefMessage.mockImplementation(async () =>
    tag.bytes ? { ndefMessage: Ndef.decodeMessage(tag.bytes) } : null,
  );
  return tag;
}

function failingWrites(...errors: unknown[]) {
  let n = 0;
  nfc.writeNdefMessage.mockImplementation(async () => {
    calls.push('write');
    throw errors[Math.min(n++, errors.length - 1)];
  });
}

async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error as { name: string; reason: string; message: string };
  }
  throw new Error('the write did not fail');
}

const requests = () => calls.filter((call) => call.startsWith('request')).length;

describe('availability', () => {
  test.each([
    ['no NFC on the phone', () => nfc.isSupported.mockResolvedValue(false), 'UNSUPPORTED'],
    [
      'a failing support query',
      () => nfc.isSupported.mockRejectedValue(new Error('x')),
      'UNSUPPORTED',
    ],
    ['NFC switched off', () => nfc.isEnabled.mockResolvedValue(false), 'DISABLED'],
  ])('%s', async (_name, arrange, reason) => {
    arrange();
    expect(await service.checkNfcAvailability()).toEqual({ ok: false, reason });
  });

  test('the manager starts once; a failed start is tried again next time', async () => {
    nfc.start.mockRejectedValueOnce(new Error('no nfc support'));
    expect(await service.checkNfcAvailability()).toEqual({ ok: false, reason: 'UNSUPPORTED' });
    expect(await service.checkNfcAvailability()).toEqual({ ok: true });
    await service.checkNfcAvailability();
    expect(nfc.start).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['switched off', () => nfc.isEnabled.mockResolvedValue(false), 'DISABLED', /turned off/],
    ['missing', () => nfc.isSupported.mockResolvedValue(false), 'UNSUPPORTED', /doesn't support/],
  ])('a write with NFC %s fails before any tag is asked for', async (_n, arrange, reason, text) => {
    arrange();
    const error = await failureOf(service.writeUrlToTag(URL));
    expect(error).toBeInstanceOf(service.NfcError);
    expect(error).toMatchObject({ name: 'NfcError', reason, message: expect.stringMatching(text) });
    expect(requests()).toBe(0);
  });
});

describe('a written tag', () => {
  test('holds one URI record with the address, verified and, when asked, locked', async () => {
    const tag = tagHolding();
    const result = await service.writeUrlToTag(URL, 2, { lock: true });
    expect(result).toEqual({ verified: true, locked: true, lockFailed: false });
    const records = Ndef.decodeMessage(tag.bytes!);
    expect(records).toHaveLength(1);
    expect(Ndef.isType(records[0], Ndef.TNF_WELL_KNOWN, Ndef.RTD_URI)).toBe(true);
    expect(nfc.requestTechnology).toHaveBeenCalledWith('Ndef', {
      alertMessage: 'Hold the NFC card to the back of the phone',
    });
  });

  test.each([
    ['refuses', () => nfc.ndefHandler.makeReadOnly.mockRejectedValue(new Error('io'))],
    ['answers false', () => nfc.ndefHandler.makeReadOnly.mockResolvedValue(false)],
  ])('a lock the tag %s is reported as failed, the write still succeeds', async (_n, arrange) => {
    tagHolding();
    arrange();
    await expect(service.writeUrlToTag(URL, 2, { lock: true })).resolves.toEqual({
      verified: true,
      locked: false,
      lockFailed: true,
    });
  });

  test.each([
    [false, { verified: false, locked: false, lockFailed: false }],
    [true, { verified: false, locked: false, lockFailed: true }],
  ])(
    'a tag that cannot be read back (lock %s) is unverified and never locked',
    async (lock, out) => {
      nfc.getNdefMessage.mockResolvedValue(null);
      await expect(service.writeUrlToTag(URL, 2, { lock })).resolves.toEqual(out);
      expect(nfc.ndefHandler.makeReadOnly).not.toHaveBeenCalled();
      expect(requests()).toBe(1);
    },
  );

  test('without the lock nothing is made read-only', async () => {
    tagHolding();
    await expect(service.writeUrlToTag(URL)).resolves.toEqual({
      verified: true,
      locked: false,
      lockFailed: false,
    });
    expect(nfc.ndefHandler.makeReadOnly).not.toHaveBeenCalled();
  });

  test('a failed write is formatted instead when the phone can format', async () => {
    const tag = tagHolding();
    nfc.writeNdefMessage.mockRejectedValue(new Error('java.io.IOException'));
    nfc.ndefFormatableHandlerAndroid = library.formatHandler(async (bytes: number[]) => {
      tag.bytes = bytes;
    });
    await expect(service.writeUrlToTag(URL)).resolves.toMatchObject({ verified: true });
    expect(requests()).toBe(1);
  });
});

describe('failed attempts', () => {
  test('a tag holding another address after every write: two requests, one pause, then failure', async () => {
    jest.useFakeTimers();
    const other = Ndef.encodeMessage([Ndef.uriRecord('https://elsewhere.test')]);
    nfc.writeNdefMessage.mockImplementation(async () => {
      calls.push('write');
    });
    nfc.getNdefMessage.mockResolvedValue({ ndefMessage: Ndef.decodeMessage(other) });
    const failure = failureOf(service.writeUrlToTag(URL));
    await jest.advanceTimersByTimeAsync(299);
    expect(requests()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    const error = await failure;
    expect(requests()).toBe(2);
    expect(error).toMatchObject({
      reason: 'WRITE_FAILED',
      message: expect.stringMatching(/^Couldn't write/),
    });
  });

  test('the tag request is released before the first attempt, around the pause and after each', async () => {
    jest.useFakeTimers();
    failingWrites(new Error('transceive fail'));
    const failure = failureOf(service.writeUrlToTag(URL));
    await jest.advanceTimersByTimeAsync(300);
    await failure;
    expect(calls).toEqual([
      'cancel',
      'request Ndef',
      'write',
      'cancel',
      'cancel',
      'request Ndef',
      'write',
      'cancel',
    ]);
    for (const [options] of nfc.cancelTechnologyRequest.mock.calls) {
      expect(options).toEqual({ delayMsAndroid: 0 });
    }
  });

  test.each([
    [
      'a text with "Cancel" in any case',
      () => new Error('Operation CANCELLED by the system'),
      'CANCELLED',
    ],
    [
      'a cancelled request, which rejects with no text',
      () => new PlatformError.UserCancel(),
      'CANCELLED',
    ],
    ['a text naming the user', () => new Error('User closed the sheet'), 'CANCELLED'],
    ['a read-only tag', () => new Error('Tag is ReadOnly'), 'TAG_READONLY'],
    ["iOS's not-writable tag", () => new PlatformError.TagNotWritable(), 'TAG_READONLY'],
    [
      'capacity before not supported',
      () => new Error('capacity exceeded; not supported'),
      'TAG_TOO_SMALL',
    ],
    ["iOS's too-small tag", () => new PlatformError.TagSizeTooSmall(), 'TAG_TOO_SMALL'],
  ])('%s ends the write at once', async (_name, error, reason) => {
    failingWrites(error());
    const failure = await failureOf(service.writeUrlToTag(URL));
    expect(failure.reason).toBe(reason);
    expect(requests()).toBe(1);
    expect(calls[calls.length - 1]).toBe('cancel');
  });

  test.each([
    ['a thrown text', 'cancelled', 'CANCELLED'],
    ['a thrown record, by its message', { message: 'Tag is read-only', code: 7 }, 'TAG_READONLY'],
    ['a thrown record with a capacity message', { message: 'capacity exceeded' }, 'TAG_TOO_SMALL'],
  ])('%s is judged too', async (_name, thrown, reason) => {
    failingWrites(thrown);
    expect((await failureOf(service.writeUrlToTag(URL))).reason).toBe(reason);
  });

  test.each([
    ['a record without a message', { code: 7 }, '[object Object]'],
    ['a record without a prototype', Object.create(null), ''],
    ['an error without text', new Error(''), 'Error'],
  ])('%s is judged by what it gives as text', (_name, thrown, text) => {
    expect(service.failureText(thrown)).toBe(text);
  });

  test.each([
    ['a lost tag, in any case', 'android.nfc.TagLostException: Tag was lost.', /card moved/],
    ['an IO failure', 'java.io.IOException', /card moved/],
    ["Android's unsupported tag api", 'unsupported tag api', /isn't NDEF compatible/],
    ['no tag request held', 'no tech request available', /isn't NDEF compatible/],
    ['anything else', 'transceive fail', /^Couldn't write/],
  ])('used-up attempts, the last error %s', async (_name, text, message) => {
    jest.useFakeTimers();
    failingWrites(new Error(text));
    const failure = failureOf(service.writeUrlToTag(URL));
    await jest.advanceTimersByTimeAsync(300);
    expect(await failure).toMatchObject({
      reason: 'WRITE_FAILED',
      message: expect.stringMatching(message),
    });
  });

  test.each([
    ['a release by the caller', () => service.cleanNfcSession(), []],
    ['another write begun', () => service.writeUrlToTag(OTHER, 1).catch(() => undefined), [OTHER]],
  ])(
    '%s during the pause: the write asks for no further tag and ends cancelled',
    async (_n, act, after) => {
      jest.useFakeTimers();
      const written: string[] = [];
      nfc.writeNdefMessage.mockImplementation(async (bytes: number[]) => {
        written.push(Ndef.uri.decodePayload(Ndef.decodeMessage(bytes)[0].payload));
        throw new Error('transceive fail');
      });
      const failure = failureOf(service.writeUrlToTag(URL));
      await jest.advanceTimersByTimeAsync(100);
      expect(written).toEqual([URL]);
      void act();
      await jest.advanceTimersByTimeAsync(1000);
      expect(await failure).toMatchObject({ reason: 'CANCELLED' });
      expect(written).toEqual([URL, ...after]);
    },
  );

  test('no attempts: no tag is asked for and the write fails', async () => {
    const failure = await failureOf(service.writeUrlToTag(URL, 0));
    expect(failure).toMatchObject({
      reason: 'WRITE_FAILED',
      message: expect.stringMatching(/^Couldn't write/),
    });
    expect(requests()).toBe(0);
  });

  test('an encoder that gives no message fails the write before any request', async () => {
    jest.spyOn(Ndef, 'encodeMessage').mockReturnValue([]);
    const failure = await failureOf(service.writeUrlToTag(URL));
    expect(failure).toMatchObject({
      reason: 'WRITE_FAILED',
      message: expect.stringMatching(/^Couldn't write/),
    });
    expect(requests()).toBe(0);
  });

  test("the encoder's own error reaches the caller unchanged", async () => {
    const broken = new RangeError('bad address');
    jest.spyOn(Ndef, 'encodeMessage').mockImplementation(() => {
      throw broken;
    });
    await expect(service.writeUrlToTag(URL)).rejects.toBe(broken);
  });
});

describe("the tag's own status, asked before writing", () => {
  const status = (value: number, capacity = 492) =>
    nfc.ndefHandler.getNdefStatus.mockResolvedValue({ status: value, capacity });
  const messageSize = () => Ndef.encodeMessage([Ndef.uriRecord(URL)]).length;

  // Android fails such writes with a bare IOException, which alone would read "the card moved".
  test.each([
    ['read-only', () => status(3), 'TAG_READONLY', /locked as read-only/],
    ['one byte too small', () => status(2, messageSize() - 1), 'TAG_TOO_SMALL', /too small/],
    ['without capacity', () => status(2, 0), 'TAG_TOO_SMALL', /too small/],
  ])('a tag %s ends the write at once, nothing written', async (_n, arrange, reason, text) => {
    failingWrites(new Error('java.io.IOException'));
    arrange();
    const failure = await failureOf(service.writeUrlToTag(URL));
    expect(failure).toMatchObject({ reason, message: expect.stringMatching(text) });
    expect(calls).toEqual(['cancel', 'request Ndef', 'cancel']);
  });

  test('a capacity exactly the size of the message is written', async () => {
    tagHolding();
    status(2, messageSize());
    await expect(service.writeUrlToTag(URL)).resolves.toMatchObject({ verified: true });
  });

  test('a tag that is not NDEF, on a phone that can format it: the format step', async () => {
    nfc.ndefFormatableHandlerAndroid = library.formatHandler(async () => {
      calls.push('format');
    });
    status(1, 0);
    const result = await service.writeUrlToTag(URL, 2, { lock: true });
    expect(result).toEqual({ verified: false, locked: false, lockFailed: true });
    expect(calls).toEqual([
      'cancel',
      'request Ndef',
      'cancel',
      'request NdefFormatable',
      'format',
      'cancel',
    ]);
  });

  test('a tag that is not NDEF, on a phone that cannot format (iOS): not compatible, at once', async () => {
    status(1, 0);
    const failure = await failureOf(service.writeUrlToTag(URL));
    expect(failure).toMatchObject({
      reason: 'WRITE_FAILED',
      message: expect.stringMatching(/isn't NDEF compatible/),
    });
    expect(calls).toEqual(['cancel', 'request Ndef', 'cancel']);
  });

  test('a status query that fails is judged like a failed write', async () => {
    nfc.ndefHandler.getNdefStatus.mockRejectedValue(new PlatformError.UserCancel());
    expect((await failureOf(service.writeUrlToTag(URL))).reason).toBe('CANCELLED');
    expect(nfc.writeNdefMessage).not.toHaveBeenCalled();
  });
});

describe('the format step', () => {
  test.each([false, true])('a tech error formats a blank tag (lock %s)', async (lock) => {
    const { formatNdef } = (nfc.ndefFormatableHandlerAndroid = library.formatHandler(async () => {
      calls.push('format');
    }));
    let writes = 0;
    nfc.writeNdefMessage.mockImplementation(async () => {
      calls.push('write');
      writes += 1;
      throw new Error('tech NDEF not present');
    });
    // the write's own fallback format fails too; the format step's succeeds
    formatNdef.mockImplementationOnce(async () => {
      calls.push('format');
      throw new Error('format failed');
    });
    const result = await service.writeUrlToTag(URL, 2, { lock });
    expect(result).toEqual({ verified: false, locked: false, lockFailed: lock });
    expect(writes).toBe(1);
    expect(calls).toEqual([
      'cancel',
      'request Ndef',
      'write',
      'format',
      'cancel',
      'request NdefFormatable',
      'format',
      'cancel',
    ]);
    expect(nfc.requestTechnology).toHaveBeenLastCalledWith('NdefFormatable', {
      alertMessage: 'Preparing the blank NFC card...',
    });
    expect(nfc.ndefHandler.makeReadOnly).not.toHaveBeenCalled();
  });

  test('a cancel while preparing the blank tag ends the write; the reader is not asked again', async () => {
    jest.useFakeTimers();
    failingWrites(new Error('unsupported tag api'));
    nfc.requestTechnology.mockImplementation(async (tech: string) => {
      calls.push(`request ${tech}`);
      if (tech === 'NdefFormatable') throw new PlatformError.UserCancel();
      return tech;
    });
    const failure = failureOf(service.writeUrlToTag(URL));
    await jest.advanceTimersByTimeAsync(1000);
    expect((await failure).reason).toBe('CANCELLED');
    expect(requests()).toBe(2);
  });

  test('without a format handler the step stops and the next attempt follows', async () => {
    jest.useFakeTimers();
    failingWrites(new Error('unsupported tag api'));
    const failure = failureOf(service.writeUrlToTag(URL));
    await jest.advanceTimersByTimeAsync(300);
    const error = await failure;
    expect(error.message).toMatch(/isn't NDEF compatible/);
    expect(calls.filter((call) => call === 'request NdefFormatable')).toHaveLength(2);
    expect(calls.filter((call) => call === 'request Ndef')).toHaveLength(2);
  });
});

describe('release and read-back', () => {
  test('a refused release is ignored', async () => {
    nfc.cancelTechnologyRequest.mockRejectedValue(new Error('no reference available'));
    await expect(service.cleanNfcSession()).resolves.toBeUndefined();
  });

  test.each([
    ['no message', null],
    ['no records', { ndefMessage: [] }],
    ['a record without payload', { ndefMessage: [{ tnf: 1, type: [0x55] }] }],
  ])('%s reads back as null', async (_name, tag) => {
    await nfc.requestTechnology('Ndef');
    nfc.getNdefMessage.mockResolvedValue(tag);
    expect(await service.readBackUrl()).toBeNull();
  });

  test('once released, the tag is not read: its calls need the tag request, as on Android', async () => {
    tagHolding(Ndef.encodeMessage([Ndef.uriRecord(URL)]));
    await nfc.requestTechnology('Ndef');
    expect(await service.readBackUrl()).toBe(URL);
    await service.cleanNfcSession();
    expect(await service.readBackUrl()).toBeNull();
    await expect(nfc.ndefHandler.makeReadOnly()).rejects.toThrow('no tech request available');
  });
});

describe('asking for no further tag, as before a sign-out', () => {
  // The write under way waits until the test ends it, either way.
  function heldWrite(tag: { bytes: number[] | null }) {
    const write = { end: () => {}, fail: (_error: unknown) => {} };
    nfc.writeNdefMessage.mockImplementation(
      (bytes: number[]) =>
        new Promise<void>((resolve, reject) => {
          calls.push('write');
          write.end = () => {
            tag.bytes = bytes;
            resolve();
          };
          write.fail = reject;
        }),
    );
    return write;
  }

  beforeEach(() => jest.useFakeTimers());

  test('a write holding its tag finishes on it: written, read back and locked, then let go', async () => {
    const write = heldWrite(tagHolding());
    nfc.ndefHandler.makeReadOnly.mockImplementation(async () => {
      calls.push('lock');
      return true;
    });
    const result = service.writeUrlToTag(URL, 2, { lock: true });
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.at(-1)).toBe('write');
    await service.stopAskingForTags();
    expect(calls.at(-1)).toBe('write');
    write.end();
    await expect(result).resolves.toEqual({ verified: true, locked: true, lockFailed: false });
    expect(calls.slice(-3)).toEqual(['write', 'lock', 'cancel']);
    expect(library.holdsRequest()).toBe(false);
  });

  test('a write that fails on its held tag is not tried again', async () => {
    const write = heldWrite(tagHolding());
    const result = failureOf(service.writeUrlToTag(URL));
    await jest.advanceTimersByTimeAsync(0);
    await service.stopAskingForTags();
    write.fail(new Error('transceive fail'));
    await jest.advanceTimersByTimeAsync(1000);
    expect((await result).reason).toBe('CANCELLED');
    expect(requests()).toBe(1);
  });

  test('a write still waiting for a tag is cancelled at once and asks for none again', async () => {
    const reader = library.waitingReader(nfc);
    const result = failureOf(service.writeUrlToTag(URL));
    await jest.advanceTimersByTimeAsync(0);
    expect(reader.isWaiting()).toBe(true);
    await service.stopAskingForTags();
    expect(reader.isWaiting()).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect((await result).reason).toBe('CANCELLED');
    expect(nfc.requestTechnology).toHaveBeenCalledTimes(1);
    expect(nfc.writeNdefMessage).not.toHaveBeenCalled();
  });
});
