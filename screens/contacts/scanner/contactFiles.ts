import type { ScannedCard } from '../../../lib/schemas';
import { escapeVCardText, plainVCardValue, vCardText } from '../../../lib/vcard';

// The two contact files of the scanner: the form's own, and the milestone sheet's.

/**
 * The form's contact file. Every line but the name's is written only when its field holds any
 * characters; the values are trimmed first.
 */
export function scannedContactVCard(card: ScannedCard): string {
  const given = (field: string) => field.length > 0;
  return vCardText([
    `FN:${escapeVCardText(card.name.trim())}`,
    given(card.company) && `ORG:${escapeVCardText(card.company.trim())}`,
    given(card.title) && `TITLE:${escapeVCardText(card.title.trim())}`,
    given(card.phone) && `TEL;TYPE=CELL:${plainVCardValue(card.phone.trim())}`,
    given(card.email) && `EMAIL;TYPE=WORK:${escapeVCardText(card.email.trim())}`,
    given(card.website) && `URL:${plainVCardValue(card.website.trim())}`,
    given(card.address) && `ADR;TYPE=WORK:;;${escapeVCardText(card.address.trim())};;;;`,
    given(card.notes) && `NOTE:${escapeVCardText(card.notes.trim())}`,
  ]);
}

export function scannedContactFileName(now: number): string {
  return `contact_${now}.vcf`;
}

export const MILESTONE_FILE_NAME = 'scanned_contact.vcf';

/** The contact a milestone file is written from: the form's real, trimmed values. */
export type MilestoneContact = {
  name: string;
  phone: string;
  email: string;
  address: string;
  title: string;
  company: string;
};

export function milestoneContactOf(card: ScannedCard): MilestoneContact {
  return {
    name: card.name.trim(),
    phone: card.phone.trim(),
    email: card.email.trim(),
    address: card.address.trim(),
    title: card.title.trim(),
    company: card.company.trim(),
  };
}

/**
 * The milestone sheet's contact file. It carries only what the member has: a field left empty
 * gets no line (the name's line is always there), so no sample value is ever saved.
 */
export function milestoneVCard(contact: MilestoneContact): string {
  return vCardText([
    `FN:${escapeVCardText(contact.name)}`,
    !!contact.company && `ORG:${escapeVCardText(contact.company)}`,
    !!contact.title && `TITLE:${escapeVCardText(contact.title)}`,
    !!contact.phone && `TEL:${plainVCardValue(contact.phone)}`,
    !!contact.email && `EMAIL:${escapeVCardText(contact.email)}`,
    !!contact.address && `ADR:;;${escapeVCardText(contact.address)};;;`,
  ]);
}
