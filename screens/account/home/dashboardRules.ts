import type { IconName } from '../../../components/ui/types';
import { joinInAppDir, t } from '../../../lib/i18n';
import type { CardRecord, Lead } from '../../../lib/records';
import {
  cardsOfAnswer,
  leadsFromAnswer,
  memberFromAnswer,
  notificationPageFrom,
  type NotificationEntry,
} from '../../../lib/schemas';
import { isToday, timeAgo } from './dashboardFormat';

// What the home dashboard shows, worked out from the four answers it reads.

export const DAY_MS = 86_400_000;
export const TODAY_LIMIT = 5;
export const WHATSAPP_GREEN = '#25D366';

/** A notification-centre entry, as the dashboard's activity of today shows it. */
export type ActivityEntry = NotificationEntry;

export type DashboardData = {
  cards: CardRecord[];
  leads: Lead[];
  today: ActivityEntry[];
  unread: number;
  memberName: string;
  memberRole: string;
};

export const EMPTY_DASHBOARD: DashboardData = {
  cards: [],
  leads: [],
  today: [],
  unread: 0,
  memberName: '',
  memberRole: '',
};

/** The settled reads, in the order cards, leads, member, notifications. */
export type DashboardAnswers = PromiseSettledResult<unknown>[];

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Applies one load's answers; a failed read keeps its part as it was. A failed cards read with
 * no cards shown yet shows `cachedCards` (the card list's offline copy) when there is one.
 */
export function applyAnswers(
  prev: DashboardData,
  [cards, leads, me, notifications]: DashboardAnswers,
  now: Date = new Date(),
  cachedCards: CardRecord[] | null = null,
): DashboardData {
  const next = { ...prev };
  if (cards?.status === 'fulfilled') next.cards = cardsOfAnswer(cards.value) ?? [];
  else if (prev.cards.length === 0 && cachedCards) next.cards = cachedCards;
  if (leads?.status === 'fulfilled') next.leads = leadsFromAnswer(leads.value) ?? [];
  if (me?.status === 'fulfilled') {
    const member = memberFromAnswer(me.value);
    if (member) {
      next.memberName = textOf(member.name);
      next.memberRole = textOf(member.platformRole);
    }
  }
  if (notifications?.status === 'fulfilled') {
    const page = notificationPageFrom(notifications.value);
    next.today = (page.notifications ?? [])
      .filter((entry) => isToday(entry.createdAt, now))
      .slice(0, TODAY_LIMIT);
    if (page.unreadCount !== undefined) next.unread = page.unreadCount;
  }
  return next;
}

export function viewsTotal(cards: CardRecord[]): number {
  return cards.reduce((sum, card) => {
    const views = card.views;
    return sum + (typeof views === 'number' && Number.isFinite(views) ? views : 0);
  }, 0);
}

/** The first lead, in the server's order, created less than a day before `now`. */
export function recentLead(leads: Lead[], now: number = Date.now()): Lead | undefined {
  return leads.find((lead) => {
    if (!lead?.createdAt) return false;
    const created = new Date(lead.createdAt).getTime();
    return Number.isFinite(created) && now - created < DAY_MS;
  });
}

/** The bell's badge text, or null when there is nothing unread. */
export function bellBadge(unread: number): string | null {
  if (!(unread > 0)) return null;
  return unread > 99 ? '99+' : String(unread);
}

export function greeting(memberName: string): string {
  const first = memberName.trim().split(/\s/)[0] ?? '';
  return first ? t('home.greeting', { name: first }) : t('home.greetingAnon');
}

export function heroTitle(card: CardRecord | undefined, memberName: string): string {
  return textOf(card?.fullName) || memberName || 'Kelmor';
}

export function heroSubtitle(card: CardRecord | undefined): string {
  return joinInAppDir([textOf(card?.title), textOf(card?.company)].filter(Boolean), ' · ');
}

/** The name a lead goes by in the hint: its name, else its phone, else a generic word. */
export function leadLabel(lead: Lead): string {
  return textOf(lead.name).trim() || textOf(lead.phone).trim() || t('meetingIntelligence.x1');
}

export function phoneDigits(phone: unknown): string {
  return textOf(phone).replace(/[^0-9]/g, '');
}

export type HintAction =
  | { kind: 'newCard' | 'editCard' | 'leads'; label: string; icon: IconName; color: 'primary' }
  | { kind: 'whatsapp'; label: string; icon: IconName; color: string; digits: string };

export type Hint = { text: string; action?: HintAction };

/** The one next-step hint: the first rule that applies. */
export function dashboardHint(
  card: CardRecord | undefined,
  leads: Lead[],
  now: number = Date.now(),
): Hint {
  if (!card) {
    return {
      text: t('home.hintNoCard'),
      action: { kind: 'newCard', label: t('home.actionNew'), icon: 'add', color: 'primary' },
    };
  }
  const lead = recentLead(leads, now);
  if (lead) {
    const text = t('home.hintNewLead', {
      name: leadLabel(lead),
      time: timeAgo(lead.createdAt, now),
    });
    const digits = phoneDigits(lead.phone);
    return {
      text,
      action: digits
        ? {
            kind: 'whatsapp',
            label: t('share.whatsapp'),
            icon: 'logo-whatsapp',
            color: WHATSAPP_GREEN,
            digits,
          }
        : { kind: 'leads', label: t('nav.leads'), icon: 'people', color: 'primary' },
    };
  }
  if (textOf(card.photoUrl) && textOf(card.bio)) return { text: t('home.hintAllGood') };
  return {
    text: t('home.hintComplete'),
    action: {
      kind: 'editCard',
      label: t('home.actionEdit'),
      icon: 'create-outline',
      color: 'primary',
    },
  };
}

export function whatsappLink(digits: string): string {
  return `https://wa.me/${digits}`;
}
