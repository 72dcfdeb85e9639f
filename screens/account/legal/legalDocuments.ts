import type { IconName } from '../../../components/ui/types';
import type { MessageKey } from '../../../lib/i18n';
import type { LegalTab } from '../../../lib/routes';

// The three static documents of the legal screen, article by article.

export type LegalPiece = { paragraph: MessageKey } | { developerBox: true } | { openSource: true };

export type LegalArticle = { icon: IconName; title: MessageKey; pieces: LegalPiece[] };

export type LegalDocument = {
  badge: MessageKey;
  badgeVariant: 'primary' | 'success';
  title: MessageKey;
  meta: MessageKey;
  iconColor: 'primary' | 'success';
  spotlight: boolean;
  articles: LegalArticle[];
};

export const LEGAL_TABS: { tab: LegalTab; icon: IconName; label: MessageKey }[] = [
  { tab: 'licenses', icon: 'ribbon-outline', label: 'legal.k462' },
  { tab: 'privacy', icon: 'shield-checkmark-outline', label: 'legal.k463' },
  { tab: 'eula', icon: 'document-text-outline', label: 'legal.k464' },
];

export const LEGAL_DOCUMENTS: Record<LegalTab, LegalDocument> = {
  eula: {
    badge: 'legal.k465',
    badgeVariant: 'primary',
    title: 'legal.k466',
    meta: 'legal.k467',
    iconColor: 'primary',
    spotlight: false,
    articles: [
      { icon: 'checkmark-circle', title: 'legal.k468', pieces: [{ paragraph: 'legal.k469' }] },
      {
        icon: 'shield-checkmark',
        title: 'legal.k470',
        pieces: [{ paragraph: 'legal.k471' }, { developerBox: true }, { paragraph: 'legal.k474' }],
      },
      { icon: 'alert-circle', title: 'legal.k475', pieces: [{ paragraph: 'legal.k476' }] },
      { icon: 'hardware-chip', title: 'legal.k477', pieces: [{ paragraph: 'legal.k478' }] },
    ],
  },
  privacy: {
    badge: 'legal.k479',
    badgeVariant: 'success',
    title: 'legal.k480',
    meta: 'legal.k481',
    iconColor: 'success',
    spotlight: false,
    articles: [
      { icon: 'people', title: 'legal.k482', pieces: [{ paragraph: 'legal.k483' }] },
      { icon: 'save', title: 'legal.k484', pieces: [{ paragraph: 'legal.k485' }] },
      { icon: 'analytics', title: 'legal.k486', pieces: [{ paragraph: 'legal.k487' }] },
    ],
  },
  licenses: {
    badge: 'legal.k488',
    badgeVariant: 'primary',
    title: 'legal.k489',
    meta: 'legal.k490',
    iconColor: 'primary',
    spotlight: true,
    articles: [
      {
        icon: 'code-slash',
        title: 'legal.k493',
        pieces: [{ paragraph: 'legal.k494' }, { openSource: true }],
      },
    ],
  },
};

/** The components named in the open-source list; the same in both languages. */
export const OPEN_SOURCE_LINES = [
  '• React Native — MIT License (Meta Platforms, Inc.)',
  '• Expo SDK — MIT License (650 Industries, Inc.)',
  '• Prisma ORM — Apache License 2.0',
  '• node-postgres (PostgreSQL driver) — MIT License',
];

/** The tab a route parameter opens at: "eula" when none is given, none for an unknown value. */
export function initialLegalTab(param: unknown): LegalTab | null {
  if (param === undefined || param === null || param === '') return 'eula';
  return param === 'licenses' || param === 'privacy' || param === 'eula' ? param : null;
}
