import { encodeText } from '../../../lib/addressText';
import { csvText } from '../../../lib/csv';
import { withoutDirectionControls } from '../../../lib/directionControls';
import type { PhoneContact } from '../../../lib/phoneContacts';
import type { Lead } from '../../../lib/schemas';
import { escapeVCardText, plainVCardValue, vCardText } from '../../../lib/vcard';

// What the leads list hands to other apps: contact files, the CSV list, WhatsApp and phone links.

const present = (value: string | undefined): value is string => !!value;

/** A lead's contact file: only the lines it has values for, FN always; no N line. */
export function leadVCard(lead: Lead): string {
  return vCardText([
    `FN:${escapeVCardText(lead.name ?? '')}`,
    present(lead.company) && `ORG:${escapeVCardText(lead.company)}`,
    present(lead.jobTitle) && `TITLE:${escapeVCardText(lead.jobTitle)}`,
    present(lead.phone) && `TEL;TYPE=CELL:${plainVCardValue(lead.phone)}`,
    present(lead.email) && `EMAIL;TYPE=WORK:${escapeVCardText(lead.email)}`,
    present(lead.note) && `NOTE:${escapeVCardText(lead.note)}`,
  ]);
}

/** The phone contact of a lead; the whole name is the first name, `fallbackName` when empty. */
export function leadContact(lead: Lead, fallbackName: string): PhoneContact {
  const contact: PhoneContact = { givenName: lead.name || fallbackName };
  if (present(lead.company)) contact.company = lead.company;
  if (present(lead.jobTitle)) contact.jobTitle = lead.jobTitle;
  if (present(lead.phone)) contact.phones = [{ number: lead.phone, label: 'mobile' }];
  if (present(lead.email)) contact.emails = [{ address: lead.email, label: 'work' }];
  if (present(lead.note)) contact.note = lead.note;
  return contact;
}

/**
 * The calendar date of `createdAt` in the given locale, without the direction marks a locale's
 * form may put around its separators (a spreadsheet would read such a date as text); empty when
 * it is missing or unreadable.
 */
export function leadDate(createdAt: string | undefined, format: Intl.DateTimeFormat): string {
  if (!createdAt) return '';
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? '' : withoutDirectionControls(format.format(time));
}

/**
 * Every lead in the held order under the header of the interface language. The lead's own texts
 * are written as they are; the file adds no direction controls of its own.
 */
export function leadsCsv(leads: readonly Lead[], header: string, locale: string): string {
  // One formatter for the whole file.
  const format = new Intl.DateTimeFormat(locale);
  return csvText(
    header,
    leads.map((lead) => [
      lead.name,
      lead.phone,
      lead.email,
      lead.company,
      lead.jobTitle,
      lead.note,
      leadDate(lead.createdAt, format),
    ]),
  );
}

export const leadVcfFileName = (now: number) => `contact_${now}.vcf`;
export const leadsCsvFileName = (now: number) => `kelmor_leads_${now}.csv`;

/**
 * The mail app's address. "?", "#" and "%" are percent-encoded, so an address a visitor typed
 * cannot add headers (a hidden Bcc, a subject, a body) to the new mail.
 */
export function mailtoAddress(email: string): string {
  return `mailto:${email.replace(/[%?#]/g, (c) => encodeText(c))}`;
}

/** The number WhatsApp is given: digits and "+" only. */
export function whatsAppNumber(phone: string): string {
  return phone.replace(/[^0-9+]/g, '');
}

/** WhatsApp's own link first, then its click-to-chat web address. */
export function whatsAppLinks(phone: string, message: string): { app: string; web: string } {
  const number = whatsAppNumber(phone);
  const text = encodeText(message);
  return {
    app: `whatsapp://send?phone=${number}&text=${text}`,
    web: `https://wa.me/${number}?text=${text}`,
  };
}
