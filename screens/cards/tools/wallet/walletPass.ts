import { API_BASE_URL } from '../../../../lib/api';
import { tPlain } from '../../../../lib/i18n';
import type { CardRecord } from '../../../../lib/records';
import { cardText, displayNameOf, slugOrDemo } from '../toolCard';

// What the wallet pass shows of a card and the addresses of its passes.

/** Shown as the company when the card has none, in both languages. */
export const PASS_COMPANY = 'Kelmor Smart Identity';

export type WalletPass = {
  holder: string;
  role: string;
  company: string;
  pageAddress: string;
  appleAddress: string;
  googleAddress: string;
};

export function walletPassOf(card: CardRecord | null | undefined): WalletPass {
  const slug = slugOrDemo(card);
  return {
    holder: displayNameOf(card) || tPlain('walletPass.k782'),
    role: cardText(card, 'title') || tPlain('walletPass.k783'),
    company: cardText(card, 'company') || PASS_COMPANY,
    pageAddress: `${API_BASE_URL}/${slug}`,
    appleAddress: `${API_BASE_URL}/api/wallet/apple/${slug}`,
    googleAddress: `${API_BASE_URL}/api/wallet/google/${slug}`,
  };
}

/** The shared text: holder, both pass addresses, then the card page after an empty line. */
export function walletShareMessage(pass: WalletPass): string {
  return tPlain('walletPass.k786', {
    p0: pass.holder,
    p1: pass.appleAddress,
    p2: pass.googleAddress,
    p3: pass.pageAddress,
  });
}
