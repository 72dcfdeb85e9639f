import type { ScannedCard } from '../../../lib/schemas';
import { escapeVCardText, joinVCardLines, plainVCardValue } from '../../../lib/vcard';

// The two contact files of the scanner: the form's own, and the milestone sheet's.

/**
 * The form's contact file. Every line but the name's is written only when its field holds any
 * characters; the values are trimmed first.
 */
export function scannedContactVCard(card: ScannedCard): string {
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `FN:${escapeVCardText(card.name.trim())}`];
  const add = (field: string, line: (value: string) => string) => {
    if (field.length > 0) lines.push(line(field.trim()));
  };
  add(card.company, (v) => `ORG:${escapeVCardText(v)}`);
  add(card.title, (v) => `TITLE:${escapeVCardText(v)}`);
  add(card.phone, (v) => `TEL;TYPE=CELL:${plainVCardValue(v)}`);
  add(card.email, (v) => `EMAIL;TYPE=WORK:${escapeVCardText(v)}`);
  add(card.website, (v) => `URL:${plainVCardValue(v)}`);
  add(card.address, (v) => `ADR;TYPE=WORK:;;${escapeVCardText(v)};;;;`);
  add(card.notes, (v) => `NOTE:${escapeVCardText(v)}`);
  lines.push('END:VCARD');
  return joinVCardLines(lines);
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
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `FN:${escapeVCardText(contact.name)}`];
  const add = (value: string, line: string) => {
    if (value) lines.push(line);
  };
  add(contact.company, `ORG:${escapeVCardText(contact.company)}`);
  add(contact.title, `TITLE:${escapeVCardText(contact.title)}`);
  add(contact.phone, `TEL:${plainVCardValue(contact.phone)}`);
  add(contact.email, `EMAIL:${escapeVCardText(contact.email)}`);
  add(contact.address, `ADR:;;${escapeVCardText(contact.address)};;;`);
  lines.push('END:VCARD');
  return joinVCardLines(lines);
}
