import { API_BASE_URL } from '../../../../lib/api';
import { tPlain } from '../../../../lib/i18n';
import type { CardRecord } from '../../../../lib/records';
import { cardText, displayNameOf, slugOrDemo } from '../toolCard';

// The review page of a card and the rule its star rating follows.

/** The company, else the holder's name, else "Your business". */
export function businessName(card: CardRecord | null | undefined): string {
  return cardText(card, 'company') || displayNameOf(card) || tPlain('googleReviewsBooster.k379');
}

/** The base address, "/review/" and the slug ("demo" without one). */
export function reviewPageAddress(card: CardRecord | null | undefined): string {
  return `${API_BASE_URL}/review/${slugOrDemo(card)}`;
}

/** Four or five stars go on to Google; one to three stay private. */
export function isPositiveRating(rating: number): boolean {
  return rating >= 4;
}

export const RATINGS = [1, 2, 3, 4, 5] as const;
