import type { CreateContactRecord } from 'expo-contacts';

export type PhoneContact = CreateContactRecord;

/** A browser has no contacts store: the caller offers the contact file instead. */
export async function addPhoneContact(_contact: PhoneContact): Promise<'added' | 'denied'> {
  return 'denied';
}
