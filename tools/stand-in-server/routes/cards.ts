import { jsonBody, text, type RouteContext } from '../http';
import { newId, type Store, type StoredCard } from '../store';

const EDITABLE = [
  'firstName',
  'lastName',
  'title',
  'company',
  'department',
  'bio',
  'city',
  'addressLine',
  'country',
  'themeColor',
  'layout',
  'photoUrl',
  'logoUrl',
  'coverUrl',
] as const;

export const NAME_LIMIT = 100;

/** The refusal for a first or last name longer than the limit, or null. */
function nameTooLong(body: Record<string, unknown>): string | null {
  const tooLong = (value: unknown) => typeof value === 'string' && [...value].length > NAME_LIMIT;
  if (tooLong(body.firstName)) return `First name must be at most ${NAME_LIMIT} characters`;
  if (tooLong(body.lastName)) return `Last name must be at most ${NAME_LIMIT} characters`;
  return null;
}

function slugify(value: string): string {
  return value
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function uniqueSlug(store: Store, wanted: string, cardId: string): string {
  const base = slugify(wanted) || 'card';
  let slug = base;
  for (let n = 2; [...store.cards.values()].some((c) => c.slug === slug && c.id !== cardId); n++) {
    slug = `${base}-${n}`;
  }
  return slug;
}

function cleanLinks(value: unknown, store: Store) {
  if (!Array.isArray(value)) return [];
  return value
    .filter((link) => link && typeof link === 'object' && text(link.type) && text(link.value))
    .map((link) => ({
      id: newId(store, 'l'),
      type: text(link.type),
      value: text(link.value),
      label: text(link.label),
      inVcf: link.inVcf !== false,
    }));
}

/** Applies an editor body to a card; `id` and the server-set fields are never taken from it. */
function applyBody(store: Store, card: StoredCard, body: Record<string, unknown>) {
  for (const field of EDITABLE) {
    if (field in body) card[field] = typeof body[field] === 'string' ? body[field] : '';
  }
  if ('links' in body) card.links = cleanLinks(body.links, store);
  const wantedSlug =
    text(body.slug) || card.slug || `${text(card.firstName)} ${text(card.lastName)}`;
  card.slug = uniqueSlug(store, wantedSlug, card.id);
  card.fullName = [card.firstName, card.lastName].filter(Boolean).join(' ');
}

export function publicCard(card: StoredCard, origin: string) {
  const { ownerId: _owner, ...rest } = card;
  return { ...rest, url: `${origin}/${card.slug}` };
}

/** The member's cards: list, create, read one, update. */
export function registerCardRoutes({ app, store, requireMember }: RouteContext) {
  const origin = (url: string) => new URL(url).origin;
  const ownCard = (memberId: string, cardId: string) => {
    const card = store.cards.get(cardId);
    return card && card.ownerId === memberId ? card : undefined;
  };

  app.get('/api/mobile/cards', requireMember, (c) => {
    const ownerId = c.get('member').id;
    const cards = [...store.cards.values()]
      .filter((card) => card.ownerId === ownerId)
      .map((card) => publicCard(card, origin(c.req.url)));
    return c.json({ cards });
  });

  app.post('/api/mobile/cards', requireMember, async (c) => {
    const body = await jsonBody(c);
    if (!text(body.firstName)) return c.json({ error: 'First name is required' }, 400);
    const tooLong = nameTooLong(body);
    if (tooLong) return c.json({ error: tooLong }, 400);
    const card: StoredCard = {
      id: newId(store, 'c'),
      ownerId: c.get('member').id,
      slug: '',
      published: true,
      verified: false,
      views: 0,
      viewCount: 0,
      links: [],
    };
    applyBody(store, card, body);
    store.cards.set(card.id, card);
    return c.json({ card: publicCard(card, origin(c.req.url)) }, 201);
  });

  app.get('/api/mobile/cards/:cardId', requireMember, (c) => {
    const card = ownCard(c.get('member').id, c.req.param('cardId'));
    if (!card) return c.json({ error: 'Card not found' }, 404);
    return c.json({ card: publicCard(card, origin(c.req.url)) });
  });

  app.put('/api/mobile/cards/:cardId', requireMember, async (c) => {
    const card = ownCard(c.get('member').id, c.req.param('cardId'));
    if (!card) return c.json({ error: 'Card not found' }, 404);
    const body = await jsonBody(c);
    if ('firstName' in body && !text(body.firstName)) {
      return c.json({ error: 'First name is required' }, 400);
    }
    const tooLong = nameTooLong(body);
    if (tooLong) return c.json({ error: tooLong }, 400);
    applyBody(store, card, body);
    return c.json({ card: publicCard(card, origin(c.req.url)) });
  });
}
