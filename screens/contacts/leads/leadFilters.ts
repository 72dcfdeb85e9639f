import type { Lead } from '../../../lib/schemas';

export type LeadFilterId = 'all' | 'client' | 'partner' | 'expo' | 'personal';

/** The filter chips in their order; the keywords are Arabic in both languages. */
export const LEAD_FILTERS: readonly {
  id: LeadFilterId;
  labelKey: 'leads.k402' | 'leads.k403' | 'leads.k404' | 'leads.k405' | 'leads.k406';
  keywords: readonly string[];
}[] = [
  { id: 'all', labelKey: 'leads.k402', keywords: [] },
  { id: 'client', labelKey: 'leads.k403', keywords: ['عميل', 'شراء', 'طلب'] },
  { id: 'partner', labelKey: 'leads.k404', keywords: ['شريك', 'مورد', 'شركة'] },
  { id: 'expo', labelKey: 'leads.k405', keywords: ['معرض', 'مؤتمر', 'سيتي سكيب'] },
  { id: 'personal', labelKey: 'leads.k406', keywords: ['شخصي', 'صديق'] },
];

/** A lead with the texts it is filtered and searched by, lower-cased once per load. */
export type IndexedLead = {
  lead: Lead;
  filterText: string;
  /** name, company, email, cardName, note (lower-cased, missing ones left out). */
  searchTexts: string[];
  phone: string | undefined;
};

const lower = (value: string | undefined) => (value ?? '').toLowerCase();

export function indexLeads(leads: readonly Lead[]): IndexedLead[] {
  return leads.map((lead) => {
    const searchTexts: string[] = [];
    for (const field of [lead.name, lead.company, lead.email, lead.cardName, lead.note]) {
      if (field !== undefined) searchTexts.push(field.toLowerCase());
    }
    return {
      lead,
      filterText: `${lower(lead.note)} ${lower(lead.company)} ${lower(lead.jobTitle)}`,
      searchTexts,
      phone: lead.phone,
    };
  });
}

/**
 * The leads the list shows: those of the active chip, then those the search finds, in the held
 * order. A search of blanks only narrows nothing; the phone is compared as stored.
 */
export function shownLeads(
  indexed: readonly IndexedLead[],
  search: string,
  filter: LeadFilterId,
): Lead[] {
  const keywords = LEAD_FILTERS.find((chip) => chip.id === filter)?.keywords ?? [];
  const query = search.trim().toLowerCase();
  const out: Lead[] = [];
  for (const entry of indexed) {
    if (keywords.length > 0 && !keywords.some((word) => entry.filterText.includes(word))) continue;
    if (
      query &&
      !entry.searchTexts.some((field) => field.includes(query)) &&
      !(entry.phone !== undefined && entry.phone.includes(query))
    ) {
      continue;
    }
    out.push(entry.lead);
  }
  return out;
}
