import type { PhoneContact } from '../../../lib/phoneContacts';
import type { ScannedCard } from '../../../lib/schemas';
import { tPlain } from '../../../lib/i18n';

// What the scanner's form does with a server reading, a QR text, and what it sends and saves.

/** A reading with a card replaces all eight fields; a reading without one changes nothing. */
export function applyReading(current: ScannedCard, read: ScannedCard | null): ScannedCard {
  return read ?? current;
}

/** A QR text: an "http" text (lower case) becomes the website, any other the notes. */
export function applyQrText(current: ScannedCard, text: string): ScannedCard {
  return text.startsWith('http')
    ? { ...current, website: text }
    : { ...current, notes: `QR Scanned: ${text}` };
}

/** The body of a lead created from the form: trimmed texts, empty ones included. */
export function leadBody(card: ScannedCard) {
  return {
    name: card.name.trim(),
    phone: card.phone.trim(),
    email: card.email.trim(),
    company: card.company.trim(),
    title: card.title.trim(),
    notes: card.notes.trim(),
  };
}

/** A website as the phone's contacts store keeps it: "https://" in front unless it begins "http". */
export function contactWebsite(website: string): string {
  return /^http/i.test(website) ? website : `https://${website}`;
}

/** The phone contact of the form: the name always, every other entry only when not blank. */
export function phoneContactOf(card: ScannedCard): PhoneContact {
  const value = (text: string) => text.trim() || undefined;
  const contact: PhoneContact = { givenName: card.name.trim() };
  const company = value(card.company);
  const jobTitle = value(card.title);
  const phone = value(card.phone);
  const email = value(card.email);
  const website = value(card.website);
  const address = value(card.address);
  const note = value(card.notes);
  if (company) contact.company = company;
  if (jobTitle) contact.jobTitle = jobTitle;
  if (phone) contact.phones = [{ label: 'mobile', number: phone }];
  if (email) contact.emails = [{ label: 'work', address: email }];
  if (website) contact.urlAddresses = [{ label: 'work', url: contactWebsite(website) }];
  if (address) contact.addresses = [{ label: 'work', street: address }];
  if (note) contact.note = note;
  return contact;
}

/** The six texts of the milestone sheet, each filled with a sample when the form has none. */
export type MilestoneCard = {
  name: string;
  phone: string;
  email: string;
  address: string;
  title: string;
  company: string;
};

export const SAMPLE_EMAIL = 'client@example.com';

export function milestoneCard(card: ScannedCard): MilestoneCard {
  const or = (text: string, sample: string) => text.trim() || sample;
  return {
    name: or(card.name, tPlain('cardScanner.k267')),
    phone: or(card.phone, '+20 100 000 0000'),
    email: or(card.email, SAMPLE_EMAIL),
    address: or(card.address, tPlain('cardScanner.k268')),
    title: or(card.title, tPlain('cardScanner.k269')),
    company: or(card.company, tPlain('cardScanner.k270')),
  };
}

/** WhatsApp's app link for a chat with the number's digits alone. */
export function whatsappChatAddress(phone: string): string {
  return `whatsapp://send?phone=${phone.replace(/\D/g, '')}`;
}

/** The dialler address of the number as typed. */
export function dialAddress(phone: string): string {
  return `tel:${phone}`;
}

/** Bare base64 text: a "data:" prefix, when one came along, is dropped. */
export function bareBase64(value: string): string {
  return value.replace(/^data:[^,]*;base64,/, '');
}
