import { tPlain } from '../../../../lib/i18n';
import type { CardRecord } from '../../../../lib/records';
import { cardPageAddress, cardText, displayNameOf } from '../toolCard';

// The HTML e-mail signature of a card.

/** Shown as the company when the card has none, in both languages. */
export const SAMPLE_COMPANY = 'Kelmor Smart Identity';

export type SignatureValues = { name: string; title: string; company: string; link: string };

/** The four values of the signature, each with its stand-in when empty or without a card. */
export function signatureValues(card: CardRecord | null | undefined): SignatureValues {
  return {
    name: displayNameOf(card) || tPlain('emailSignature.k333'),
    title: cardText(card, 'title') || tPlain('emailSignature.k334'),
    company: cardText(card, 'company') || SAMPLE_COMPANY,
    link: cardPageAddress(card),
  };
}

/** Text made safe for HTML content and double-quoted attributes. The ampersand goes first. */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The signature code in the interface language, every value escaped, without outer white space. */
export function signatureHtml(values: SignatureValues): string {
  return tPlain('emailSignature.k335', {
    p0: escapeHtml(values.name),
    p1: escapeHtml(values.title),
    p2: escapeHtml(values.company),
    p3: escapeHtml(values.link),
  }).trim();
}

/** The shared text: plain lines as typed, then the finished code. */
export function signatureMessage(values: SignatureValues): string {
  return tPlain('emailSignature.k336', {
    p0: values.name,
    p1: values.name,
    p2: values.title,
    p3: values.company,
    p4: values.link,
    p5: signatureHtml(values),
  });
}
