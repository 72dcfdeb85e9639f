import { Contact, requestPermissionsAsync, type CreateContactRecord } from 'expo-contacts';

export type PhoneContact = CreateContactRecord;

/**
 * Asks for the contacts permission and adds one contact. "denied" unless the answer is granted;
 * a failing request or add throws, so the caller can offer the contact file instead.
 */
export async function addPhoneContact(contact: PhoneContact): Promise<'added' | 'denied'> {
  const { status } = await requestPermissionsAsync();
  if (status !== 'granted') return 'denied';
  await Contact.create(contact);
  return 'added';
}
