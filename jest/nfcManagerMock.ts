// react-native-nfc-manager at its module boundary: the native manager is a set of jest.fn()
// calls (a phone with NFC switched on, each tag request answered at once by a writable tag of
// 492 bytes), while the NDEF helpers and the error classes are the library's own.
//
// Like the library's Android module, the double holds one tag request from `requestTechnology`
// until `cancelTechnologyRequest`: a tag call made without one fails with the module's own text,
// whatever implementation a test gives the call.

export const Ndef = jest.requireActual('react-native-nfc-manager/dist/ndef-lib');
export const NfcError = jest.requireActual('react-native-nfc-manager/dist/src/NfcError');
export const NfcTech = { Ndef: 'Ndef', NdefFormatable: 'NdefFormatable' } as const;
// The library's values (its NDEF handler cannot load without the native module).
export const NdefStatus = { NotSupported: 1, ReadWrite: 2, ReadOnly: 3 } as const;

/** Android's text for a tag call with no tag request held. */
export const NO_TECH_REQUEST = 'no tech request available';

// The tag request the native module holds, or null.
let request: object | null = null;

type Impl = (...args: never[]) => unknown;

/**
 * A jest.fn() whose every implementation, the first and any a test sets later (mockResolvedValue
 * and the like go through mockImplementation), runs behind `before`: it may answer in its place.
 */
function nativeCall<F extends Impl>(impl: F, before: () => Promise<never> | null): jest.Mock {
  const fn = jest.fn();
  const behind =
    (inner: Impl) =>
    (...args: never[]) =>
      before() ?? inner(...args);
  const set = fn.mockImplementation;
  const setOnce = fn.mockImplementationOnce;
  fn.mockImplementation = (inner: Impl) => set(behind(inner));
  fn.mockImplementationOnce = (inner: Impl) => setOnce(behind(inner));
  fn.mockImplementation(impl);
  return fn;
}

const noRequest = () =>
  request === null ? Promise.reject(new NfcError.NfcErrorBase(NO_TECH_REQUEST)) : null;

/** A call on the held tag: it fails while no tag request is held. */
function tagCall<F extends Impl>(impl: F): jest.Mock {
  return nativeCall(impl, noRequest);
}

/** Android's format handler over the held tag, with `impl` as what formatting does. */
export function formatHandler(impl: (bytes: number[]) => Promise<void> = async () => undefined): {
  formatNdef: jest.Mock;
} {
  return { formatNdef: tagCall(impl) };
}

function freshManager() {
  request = null;
  return {
    isSupported: jest.fn(async (): Promise<boolean> => true),
    start: jest.fn(async (): Promise<void> => undefined),
    isEnabled: jest.fn(async (): Promise<boolean> => true),
    // The module takes the request when asked, before any tag is there.
    requestTechnology: nativeCall(
      async (tech: string, _options?: unknown): Promise<unknown> => tech,
      () => {
        request = {};
        return null;
      },
    ),
    cancelTechnologyRequest: nativeCall(
      async (_options?: unknown): Promise<void> => undefined,
      () => {
        request = null;
        return null;
      },
    ),
    writeNdefMessage: tagCall(async (_bytes: number[]): Promise<void> => undefined),
    getNdefMessage: tagCall(async (): Promise<unknown> => null),
    ndefHandler: {
      makeReadOnly: tagCall(async (): Promise<unknown> => true),
      getNdefStatus: tagCall(async (): Promise<{ status: number; capacity: number }> => ({
        status: NdefStatus.ReadWrite,
        capacity: 492,
      })),
    },
    ndefFormatableHandlerAndroid: formatHandler() as { formatNdef: jest.Mock } | undefined,
  };
}

export type ManagerDouble = ReturnType<typeof freshManager>;

const manager: ManagerDouble = freshManager();
export default manager;

/** Puts every call of the manager back to its start (the same object, so imports stay valid). */
export function resetManager(): ManagerDouble {
  Object.assign(manager, freshManager());
  return manager;
}

/** Whether the double holds a tag request now. */
export function holdsRequest(): boolean {
  return request !== null;
}

/**
 * A reader that waits for a tag: each tag request waits until the test presents one, and a
 * release rejects the waiting request as the platform does when it is cancelled.
 */
export function waitingReader(double: ManagerDouble = manager) {
  let waiting: { present: () => void; refuse: (error: unknown) => void } | null = null;
  double.requestTechnology.mockImplementation(
    (tech: string) =>
      new Promise((resolve, reject) => {
        waiting = { present: () => resolve(tech), refuse: reject };
      }),
  );
  double.cancelTechnologyRequest.mockImplementation(async () => {
    const request = waiting;
    waiting = null;
    request?.refuse(new NfcError.UserCancel());
  });
  return {
    /** Whether a tag request is waiting. */
    isWaiting: () => waiting !== null,
    /** Brings a tag to the waiting request. */
    present() {
      const request = waiting;
      if (!request) throw new Error('no tag request is waiting');
      waiting = null;
      request.present();
    },
  };
}
