// react-native-nfc-manager at its module boundary: the native manager is a set of jest.fn()
// calls (a phone with NFC switched on, each tag request answered at once by a writable tag of
// 492 bytes), while the NDEF helpers and the error classes are the library's own.

export const Ndef = jest.requireActual('react-native-nfc-manager/dist/ndef-lib');
export const NfcError = jest.requireActual('react-native-nfc-manager/dist/src/NfcError');
export const NfcTech = { Ndef: 'Ndef', NdefFormatable: 'NdefFormatable' } as const;
// The library's values (its NDEF handler cannot load without the native module).
export const NdefStatus = { NotSupported: 1, ReadWrite: 2, ReadOnly: 3 } as const;

function freshManager() {
  return {
    isSupported: jest.fn(async (): Promise<boolean> => true),
    start: jest.fn(async (): Promise<void> => undefined),
    isEnabled: jest.fn(async (): Promise<boolean> => true),
    requestTechnology: jest.fn(async (tech: string, _options?: unknown): Promise<unknown> => tech),
    cancelTechnologyRequest: jest.fn(async (_options?: unknown): Promise<void> => undefined),
    writeNdefMessage: jest.fn(async (_bytes: number[]): Promise<void> => undefined),
    getNdefMessage: jest.fn(async (): Promise<unknown> => null),
    ndefHandler: {
      makeReadOnly: jest.fn(async (): Promise<unknown> => true),
      getNdefStatus: jest.fn(async (): Promise<{ status: number; capacity: number }> => ({
        status: NdefStatus.ReadWrite,
        capacity: 492,
      })),
    },
    ndefFormatableHandlerAndroid: {
      formatNdef: jest.fn(async (_bytes: number[]): Promise<void> => undefined),
    } as { formatNdef: jest.Mock } | undefined,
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
