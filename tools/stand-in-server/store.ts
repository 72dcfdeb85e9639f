import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// In-memory data of the stand-in server. Nothing is written to disk.

export type StoredMember = {
  id: string;
  name: string;
  email: string;
  /**
   * Salt and hash in hex joined by a colon, as hashPassword writes them and checkPassword reads
   * them.
   */
  passwordHash: string;
  verified: boolean;
  platformRole: string;
  avatarUrl: string | null;
  createdAt: string;
};

/**
 * Only the three named fields have a known type. The rest are unknown, so a reader has to check or
 * convert a value such as fullName before using it as a string.
 */
export type StoredCard = Record<string, unknown> & { id: string; ownerId: string; slug: string };

export type StoredLead = Record<string, unknown> & {
  id: string;
  ownerId: string;
  /**
   * An ISO 8601 UTC string. The lead listing sorts by comparing these as text, which gives time
   * order only while each one has this same format.
   */
  createdAt: string;
};

export type StoredNotification = {
  id: string;
  ownerId: string;
  type: string;
  title: string;
  body: string;
  read: boolean;
  createdAt: string;
  data: Record<string, unknown>;
};

export type Mail = { to: string; link: string; verifyToken: string };

export type PasswordPolicy = {
  minLength: number;
  maxLength: number;
  requireUppercase: boolean;
  requireLowercase: boolean;
  requireNumbers: boolean;
  requireSpecialChars: boolean;
};

export type Store = {
  members: Map<string, StoredMember>;
  /**
   * Maps a bearer token to the id of the member it belongs to.
   */
  tokens: Map<string, string>;
  cards: Map<string, StoredCard>;
  leads: Map<string, StoredLead>;
  notifications: Map<string, StoredNotification>;
  pushTokens: Map<string, { token: string; platform: string; channelsVersion: number }>;
  prefs: Map<string, Record<string, unknown>>;
  outbox: Mail[];
  policy: PasswordPolicy;
  nextId: number;
};

/**
 * The result is 81 characters: 16 hex digits of salt, a colon and 64 hex digits of hash. The salt
 * goes into scrypt as the hex text itself, not as decoded bytes, and checkPassword relies on that.
 * A fresh salt gives the same password a different result each time.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  // The key length and N must equal those in hashPassword, otherwise no stored password matches.
  const given = scryptSync(password, salt, 32, { N: 1024 });
  // timingSafeEqual throws on buffers of different length, so a malformed stored value raises an
  // error here where a wrong password returns false.
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

/**
 * One counter serves all prefixes and is raised before use. In a new store, which starts at 100,
 * the first lead gets ld101 and a next id with another prefix ends in 102, clear of the seeded ids
 * such as ld7.
 */
export function newId(store: Store, prefix: string): string {
  store.nextId += 1;
  return `${prefix}${store.nextId}`;
}

/**
 * Fields are listed one by one so that passwordHash stays out of answers. A field added to
 * StoredMember reaches clients only if it is also added here.
 */
export function publicMember(member: StoredMember) {
  return {
    id: member.id,
    name: member.name,
    email: member.email,
    avatarUrl: member.avatarUrl,
    platformRole: member.platformRole,
  };
}

export const DEMO_ACCOUNTS = {
  member: { email: 'demo@kelmor.test', password: 'demo-pass-1' },
  supervisor: { email: 'supervisor@kelmor.test', password: 'demo-pass-1' },
  admin: { email: 'admin@kelmor.test', password: 'demo-pass-1' },
};

/**
 * Each call builds an independent store, so servers with their own stores share no data. Seeding
 * hashes three passwords synchronously before it returns.
 */
export function createStore(): Store {
  const store: Store = {
    members: new Map(),
    tokens: new Map(),
    cards: new Map(),
    leads: new Map(),
    notifications: new Map(),
    pushTokens: new Map(),
    prefs: new Map(),
    outbox: [],
    policy: {
      minLength: 8,
      maxLength: 128,
      requireUppercase: false,
      requireLowercase: false,
      requireNumbers: true,
      requireSpecialChars: false,
    },
    nextId: 100,
  };
  const now = new Date().toISOString();
  // Seeded members are already verified and have no photo; only identity, password and role
  // differ.
  const addMember = (id: string, name: string, email: string, password: string, role: string) =>
    store.members.set(id, {
      id,
      name,
      email,
      passwordHash: hashPassword(password),
      verified: true,
      platformRole: role,
      avatarUrl: null,
      createdAt: now,
    });
  addMember('m1', 'Sara Haddad', DEMO_ACCOUNTS.member.email, DEMO_ACCOUNTS.member.password, 'USER');
  addMember(
    'm2',
    'Omar Supervisor',
    DEMO_ACCOUNTS.supervisor.email,
    DEMO_ACCOUNTS.supervisor.password,
    'SUPERVISOR',
  );
  addMember(
    'm3',
    'Huda Admin',
    DEMO_ACCOUNTS.admin.email,
    DEMO_ACCOUNTS.admin.password,
    'SUPERADMIN',
  );
  // Belongs to m1, the member who also owns the seeded leads and notifications. Its fullName is
  // the cardName that those leads carry.
  store.cards.set('c1', {
    id: 'c1',
    ownerId: 'm1',
    slug: 'sara-haddad',
    firstName: 'Sara',
    lastName: 'Haddad',
    fullName: 'Sara Haddad',
    title: 'Product Designer',
    company: 'Kelmor Studio',
    department: 'Design',
    bio: 'I design digital business cards.',
    city: 'Amman',
    addressLine: '',
    country: 'Jordan',
    themeColor: '#0F766E',
    layout: 'classic',
    photoUrl: '',
    logoUrl: '',
    coverUrl: '',
    published: true,
    verified: false,
    views: 42,
    viewCount: 42,
    links: [
      { id: 'l1', type: 'mobile', value: '+962790000000', label: 'Mobile', inVcf: true },
      { id: 'l2', type: 'email', value: 'sara@kelmor.test', label: 'E-mail', inVcf: true },
    ],
  });
  // Seed times are relative to the store's creation: hoursAgo(2) lies 2 × 3,600,000 = 7,200,000 ms
  // back. They are fixed from then on, so the records age while the server runs.
  const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();
  // The spread comes last, so a seed could replace the owner or card name by giving its own.
  const addLead = (id: string, fields: Record<string, unknown>, createdAt: string) =>
    store.leads.set(id, { id, ownerId: 'm1', cardName: 'Sara Haddad', createdAt, ...fields });
  addLead(
    'ld1',
    {
      name: 'Khaled Mansour',
      phone: '+962 79 111 2233',
      email: 'khaled@example.com',
      company: 'Mansour Trading',
      jobTitle: 'Sales Manager',
      note: 'Met at the expo',
    },
    hoursAgo(2),
  );
  addLead(
    'ld2',
    { name: 'Lina Odeh', phone: '0791234567', email: '', company: '', jobTitle: '', note: '' },
    hoursAgo(30),
  );
  // One lead for each kind filter (their keywords are Arabic), and one without a phone.
  addLead(
    'ld3',
    {
      name: 'Ahmed Fathy',
      phone: '+20 100 222 3344',
      email: 'ahmed.fathy@example.com',
      company: 'Delta Foods',
      jobTitle: 'Procurement Lead',
      note: 'عميل محتمل، يريد عرض سعر لطلب 500 بطاقة',
    },
    hoursAgo(50),
  );
  addLead(
    'ld4',
    {
      name: 'Mona Saleh',
      phone: '+966 55 123 4567',
      email: 'mona@nakheel.example',
      company: 'شركة النخيل للتوريدات',
      jobTitle: 'Partnerships Director',
      note: 'Wants to print cards for the whole team',
    },
    hoursAgo(75),
  );
  addLead(
    'ld5',
    {
      name: 'Youssef Adel',
      phone: '+20 122 987 6543',
      email: 'youssef@skyline.example',
      company: 'Skyline Developments',
      jobTitle: 'مدير التسويق',
      note: 'تعارفنا في معرض سيتي سكيب',
    },
    hoursAgo(120),
  );
  addLead(
    'ld6',
    {
      name: 'Rana Khalil',
      phone: '+962 78 555 0101',
      email: '',
      company: '',
      jobTitle: '',
      note: 'صديق قديم من الجامعة',
    },
    hoursAgo(170),
  );
  // The phone key is absent here, not an empty string like the email in ld2, so clients also meet
  // a lead whose phone is undefined.
  addLead(
    'ld7',
    {
      name: 'Tarek Nabil',
      email: 'tarek@bluewave.example',
      company: 'BlueWave Media',
      jobTitle: 'Creative Director',
      note: 'Asked for a follow-up after the conference',
    },
    hoursAgo(240),
  );
  // When no data is passed, it defaults to an object holding just the type, so n2 carries { type:
  // 'CARD_TAPPED' }.
  const addNotification = (
    id: string,
    type: string,
    title: string,
    body: string,
    read: boolean,
    createdAt: string,
    data: Record<string, unknown> = { type },
  ) => store.notifications.set(id, { id, ownerId: 'm1', type, title, body, read, createdAt, data });
  // Its leadId and phone repeat those of the seeded lead ld1, and both are two hours old; change
  // them together or the notification points to the wrong contact.
  addNotification(
    'n1',
    'LEAD_CAPTURED',
    'جهة اتصال جديدة: Khaled Mansour',
    'Khaled Mansour ترك بياناته على بطاقتك',
    false,
    hoursAgo(2),
    { type: 'LEAD_CAPTURED', leadId: 'ld1', leadPhone: '+962 79 111 2233' },
  );
  addNotification(
    'n2',
    'CARD_TAPPED',
    'Your card was scanned',
    'Someone opened your card from an NFC tap',
    false,
    hoursAgo(5),
  );
  addNotification(
    'n3',
    'VCF_DOWNLOADED',
    'Contact saved',
    'A visitor saved your card to their contacts',
    true,
    hoursAgo(28),
  );
  addNotification(
    'n4',
    'SYSTEM',
    'Welcome to Kelmor',
    'Your account is ready. Share your card to get your first contacts.',
    true,
    hoursAgo(72),
  );
  return store;
}
