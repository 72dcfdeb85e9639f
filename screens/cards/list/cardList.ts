import type { IconName } from '../../../components/ui/types';
import { idPath, isPathId } from '../../../lib/addressText';
import { API_BASE_URL } from '../../../lib/api';
import { t } from '../../../lib/i18n';
import type { CardRecord } from '../../../lib/records';
import { cardsOfAnswer } from '../../../lib/schemas';
import { colors } from '../../../lib/theme';
import { textOf } from '../shared/values';

// Rules of the card list: links, names, visits, the cached copy and the print studios.

export { cardsFromCache, OFFLINE_CARDS_KEY } from '../../../lib/offlineCards';

/** Shown in each tile's slug row; display only, it does not follow the configured server. */
export const PUBLIC_HOST = 'kelmor.app';

export { publicCardLink } from '../../../lib/cardLink';

/** First and last name, empty parts dropped; the empty text when both are empty. */
export function displayName(card: CardRecord): string {
  return [card.firstName, card.lastName]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter(Boolean)
    .join(' ');
}

export function visitsOf(card: CardRecord): number {
  const count = (value: unknown) => (typeof value === 'number' && value ? value : 0);
  return count(card.views) || count(card.viewCount);
}

export function initialOf(card: CardRecord): string {
  const first = textOf(card.firstName).trim();
  return first ? first.charAt(0).toUpperCase() : 'K';
}

/** The `cards` list of an answer (entries that are not records dropped), or null without one. */
export function cardsFromAnswer(answer: unknown): CardRecord[] | null {
  return cardsOfAnswer(answer);
}

/**
 * The card's id as a text (a server may number its cards), or null without one; an id that may
 * not join a path ("", ".", "..") counts as none, so the card cannot be edited or opened in the
 * studios, as a card without an id.
 */
export function cardIdOf(card: CardRecord): string | null {
  const id: unknown = card.id;
  return isPathId(id) ? String(id) : null;
}

export function keyOf(card: CardRecord, index: number): string {
  return cardIdOf(card) ?? `index-${index}`;
}

/** A print studio's page for a card; undefined when the card's id may not join a path. */
export function studioAddress(cardId: string, toolId: string): string | undefined {
  const path = idPath`/dashboard/cards/${cardId}/${toolId}`;
  return path === undefined ? undefined : API_BASE_URL + path;
}

export type PrintStudio = {
  id: string;
  title: string;
  subtitle: string;
  badge: string;
  icon: IconName;
  color: string;
};

// Built once per run: language and appearance are fixed until the app restarts.
export const PRINT_STUDIOS: readonly PrintStudio[] = [
  {
    id: 'stand',
    title: t('cards.k271'),
    subtitle: t('cards.k272'),
    badge: t('cards.k273'),
    icon: 'easel-outline',
    color: colors.primary,
  },
  {
    id: 'print',
    title: t('cards.k274'),
    subtitle: t('cards.k275'),
    badge: t('cards.k276'),
    icon: 'print-outline',
    color: colors.success,
  },
  {
    id: 'signature',
    title: t('cards.k277'),
    subtitle: t('cards.k278'),
    badge: t('cards.k279'),
    icon: 'mail-outline',
    color: colors.gold,
  },
  {
    id: 'background',
    title: t('cards.k280'),
    subtitle: t('cards.k281'),
    badge: t('cards.k282'),
    icon: 'videocam-outline',
    color: colors.primaryBright,
  },
  {
    id: 'car-tag',
    title: t('cards.k283'),
    subtitle: t('cards.k284'),
    badge: t('cards.k285'),
    icon: 'car-outline',
    color: colors.danger,
  },
  {
    id: 'google-reviews',
    title: t('cards.k286'),
    subtitle: t('cards.k287'),
    badge: 'Google 5-Star',
    icon: 'star-outline',
    color: colors.info,
  },
  {
    id: 'wifi',
    title: t('cards.k288'),
    subtitle: t('cards.k289'),
    badge: t('cards.k290'),
    icon: 'wifi-outline',
    color: colors.success,
  },
  {
    id: 'event-badge',
    title: t('cards.k291'),
    subtitle: t('cards.k292'),
    badge: t('cards.k293'),
    icon: 'id-card-outline',
    color: colors.primary,
  },
  {
    id: 'tag',
    title: t('cards.k294'),
    subtitle: t('cards.k295'),
    badge: t('cards.k296'),
    icon: 'hardware-chip-outline',
    color: colors.info,
  },
];
