// react-native-nfc-manager at its module boundary: the native manager is a set of jest.fn()
// calls (a phone with NFC switched on, no tag held), while the NDEF helpers and the error
// classes are the library's own.

export const Ndef = jest.requireActual('react-native-nfc-manager/dist/ndef-lib');
export const NfcError = jest.requireActual('react-native-nfc-manager/dist/src/NfcError');
export const NfcTech = { Ndef: 'Ndef', NdefFormatable: 'NdefFormatable' } as const;

function freshManager() {
  return {
    isSupported: jest.fn(async (): Promise<boolean> => true),
    start: jest.fn(async (): Promise<void> => undefined),
    isEnabled: jest.fn(async (): Promise<boolean> => true),
    requestTechnology: jest.fn(async (tech: string, _options?: unknown): Promise<unknown> => tech),
    cancelTechnologyRequest: jest.fn(async (_options?: unknown): Promise<void> => undefined),
    writeNdefMessage: jest.fn(async (_bytes: number[]): Promise<void> => undefined),
    getNdefMessage: jest.fn(async (): Promise<unknown> => null),
    ndefHandler: { makeReadOnly: jest.fn(async (): Promise<unknown> => true) },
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
