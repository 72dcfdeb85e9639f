import { jsonBody, type RouteContext } from '../http';

type ExploreEntry = {
  id: string;
  category: string;
  fullName: string;
  title: string;
  company: string;
  bio: string;
  shareUrl: string;
  slug: string;
  photoUrl: string;
  verified: boolean;
  location: string;
  connectionsCount: number;
  statusTier: string;
  tags: string[];
};

const CATEGORIES = [
  { id: 'all', label: 'الكل ✨' },
  { id: 'healthcare', label: 'الرعاية الصحية 🧬' },
  { id: 'realestate', label: 'العقارات 🏢' },
  { id: 'marketing', label: 'التسويق 📢' },
  { id: 'tech', label: 'التكنولوجيا 💻' },
  { id: 'consulting', label: 'الاستشارات 💼' },
  { id: 'automotive', label: 'السيارات 🚗' },
];

function seedEntries(): ExploreEntry[] {
  const entry = (
    id: string,
    category: string,
    fields: Omit<ExploreEntry, 'id' | 'category' | 'shareUrl' | 'photoUrl'>,
  ): ExploreEntry => ({ id, category, shareUrl: `/${fields.slug}`, photoUrl: '', ...fields });
  return [
    entry('ex1', 'healthcare', {
      fullName: 'Dr. Nour Salem',
      title: 'Dentist',
      company: 'عيادة الابتسامة',
      bio: 'تجميل الأسنان وزراعتها، Smile Design.\nTen years in practice.',
      slug: 'nour-salem',
      verified: true,
      location: 'القاهرة، مصر',
      connectionsCount: 128,
      statusTier: 'ESTABLISHED',
      tags: ['Implants', 'Cosmetic dentistry'],
    }),
    entry('ex2', 'realestate', {
      fullName: 'Hany Mostafa',
      title: 'Sales Director',
      company: 'سكاي لاين للتطوير العقاري',
      bio: 'New Cairo and the North Coast.',
      slug: 'hany-mostafa',
      verified: false,
      location: 'New Cairo, Egypt',
      connectionsCount: 54,
      statusTier: 'RISING',
      tags: ['Residential', 'Investment'],
    }),
    entry('ex3', 'marketing', {
      fullName: 'Laila Youssef',
      title: 'مسوّقة نمو',
      company: 'BrightAds',
      bio: '',
      slug: 'laila-youssef',
      verified: true,
      location: 'Dubai',
      connectionsCount: 310,
      statusTier: 'ESTABLISHED',
      tags: [],
    }),
    entry('ex4', 'tech', {
      fullName: 'Karim Fawzy',
      title: 'Mobile Engineer',
      company: 'Nile Apps',
      bio: 'React Native and Kotlin.',
      slug: 'karim-fawzy',
      verified: false,
      location: 'الإسكندرية، مصر',
      connectionsCount: 87,
      statusTier: 'NEW',
      tags: ['React Native', 'Kotlin'],
    }),
    entry('ex5', 'consulting', {
      fullName: 'Salma',
      title: '',
      company: 'Salma Advisory',
      bio: 'Strategy for family businesses.',
      slug: 'salma',
      verified: false,
      location: 'Riyadh',
      connectionsCount: 12,
      statusTier: 'NEW',
      tags: ['Strategy'],
    }),
    entry('ex6', 'automotive', {
      fullName: 'Omar Gaber',
      title: 'Showroom Manager',
      company: 'Delta Motors',
      bio: '',
      slug: 'omar-gaber',
      verified: true,
      location: 'Giza',
      connectionsCount: 45,
      statusTier: 'RISING',
      tags: ['Electric cars'],
    }),
  ];
}

const searchable = (entry: ExploreEntry) =>
  [entry.fullName, entry.title, entry.company, entry.location, ...entry.tags]
    .join('\n')
    .toLowerCase();

/** The explore directory: listing by category and search, and connection requests. */
export function registerExploreRoutes({ app, requireMember }: RouteContext) {
  const entries = seedEntries();
  const requests = new Map<string, Set<string>>();

  app.get('/api/mobile/explore', requireMember, (c) => {
    const category = c.req.query('category') ?? 'all';
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    const cards = entries
      .filter((entry) => category === 'all' || entry.category === category)
      .filter((entry) => !q || searchable(entry).includes(q))
      .map(({ category: _category, ...card }) => card);
    return c.json({ cards, categories: CATEGORIES });
  });

  app.post('/api/mobile/explore', requireMember, async (c) => {
    const body = await jsonBody(c);
    const cardId = typeof body.cardId === 'string' ? body.cardId : '';
    if (!cardId) return c.json({ error: 'cardId is required' }, 400);
    if (!entries.some((entry) => entry.id === cardId)) {
      return c.json({ error: 'Card not found' }, 404);
    }
    const memberId = c.get('member').id;
    const sent = requests.get(memberId) ?? new Set<string>();
    sent.add(cardId);
    requests.set(memberId, sent);
    return c.json({ success: true });
  });
}
