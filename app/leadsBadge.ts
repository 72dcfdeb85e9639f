import { apiRequest } from '../lib/api';
import type { Lead } from '../lib/records';
import { LeadSchema, parseList } from '../lib/schemas';
import { getItem, setItem } from '../lib/secureStore';

export const LEADS_SEEN_KEY = 'kelmor_leads_seen_at';

/** Leads created strictly after `seenAt` (ms); a lead without a parsable `createdAt` is not new. */
export function countNewLeads(leads: unknown, seenAt: number): number {
  const list: Lead[] = parseList(LeadSchema, leads) ?? [];
  return list.filter((lead) => {
    const created = lead.createdAt !== undefined ? Date.parse(lead.createdAt) : NaN;
    return Number.isFinite(created) && created > seenAt;
  }).length;
}

function readSeenAt(): number {
  try {
    const seen = Number(getItem(LEADS_SEEN_KEY) ?? 0);
    return Number.isFinite(seen) ? seen : 0;
  } catch {
    return 0;
  }
}

export function markLeadsSeen(now = Date.now()): void {
  try {
    setItem(LEADS_SEEN_KEY, String(now));
  } catch {
    // the badge is reset all the same
  }
}

/**
 * The badge count after a refresh, or null when it fails. On the first run every existing lead
 * counts as seen: the current time is stored and the count is 0.
 */
export async function refreshLeadsBadge(): Promise<number | null> {
  try {
    const seenAt = readSeenAt();
    const answer = await apiRequest('/api/mobile/leads');
    if (seenAt !== 0) return countNewLeads(answer.leads, seenAt);
    setItem(LEADS_SEEN_KEY, String(Date.now()));
    return 0;
  } catch {
    return null;
  }
}
