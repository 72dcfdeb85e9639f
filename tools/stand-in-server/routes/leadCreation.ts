import { jsonBody, text, type RouteContext } from '../http';
import { newId, type Store, type StoredMember } from '../store';

// A lead saved from the card scanner. The client sends the job title as `title` and the note
// as `notes`; the lead is kept with the list's own names, `jobTitle` and `note`.

const MAX = 500;

function firstCardName(store: Store, member: StoredMember): string {
  const card = [...store.cards.values()].find((entry) => entry.ownerId === member.id);
  if (!card) return '';
  const full = text(card.fullName);
  return full || [text(card.firstName), text(card.lastName)].filter(Boolean).join(' ');
}

/** POST /api/mobile/leads {name, phone, email, company, title, notes}. */
export function registerLeadCreationRoutes({ app, store, requireMember }: RouteContext) {
  app.post('/api/mobile/leads', requireMember, async (c) => {
    const member = c.get('member');
    const body = await jsonBody(c);
    const field = (key: string) => text(body[key]).slice(0, MAX);
    const name = field('name');
    if (!name) return c.json({ success: false, error: 'A name is required' }, 400);
    const lead = {
      id: newId(store, 'ld'),
      name,
      phone: field('phone'),
      email: field('email'),
      company: field('company'),
      jobTitle: field('title'),
      note: field('notes'),
      cardName: firstCardName(store, member),
      source: 'scanner',
      createdAt: new Date().toISOString(),
    };
    store.leads.set(lead.id, { ...lead, ownerId: member.id });
    return c.json({ success: true, lead }, 201);
  });
}
