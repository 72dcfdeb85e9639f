import type { Lead } from '../../../lib/schemas';
import { indexLeads, shownLeads, type LeadFilterId } from './leadFilters';

const LEADS: Lead[] = [
  { id: 'a', name: 'Khaled', company: 'ACME Trading', note: 'Met at the client meeting' },
  { id: 'b', name: 'Mona', company: 'شركة النخيل', jobTitle: 'Buyer' },
  { id: 'c', name: 'Youssef', note: 'تعارفنا في معرض سيتي سكيب', phone: '+20 122-987' },
  { id: 'd', name: 'Rana', note: 'صديق', email: 'rana@example.com', cardName: 'Main Card' },
  { id: 'e', jobTitle: 'عميل acme', company: 'Solo' },
  { id: 'f', note: 'طلب شراء', name: 'Ahmed' },
];

const ids = (search: string, filter: LeadFilterId = 'all') =>
  shownLeads(indexLeads(LEADS), search, filter).map((lead) => lead.id);

describe('kind filters', () => {
  test.each<[LeadFilterId, string[]]>([
    ['all', ['a', 'b', 'c', 'd', 'e', 'f']],
    // The keywords are Arabic: an English note about a client never passes.
    ['client', ['e', 'f']],
    ['partner', ['b']],
    ['expo', ['c']],
    ['personal', ['d']],
  ])('%s', (filter, expected) => {
    expect(ids('', filter)).toEqual(expected);
  });
});

describe('search', () => {
  test.each<[string, string, string[]]>([
    ['blanks only narrow nothing', '   ', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['small letters find capitals in the company', 'acme', ['a']],
    ['the job title is never searched', 'buyer', []],
    ['leading and trailing blanks are dropped', '  khaled ', ['a']],
    ['the e-mail', 'rana@', ['d']],
    ['the card name', 'main card', ['d']],
    ['the note, in Arabic', 'سيتي', ['c']],
    ['the phone as stored, dash included', '122-987', ['c']],
    ['the phone is not stripped of its blanks', '20122', []],
  ])('%s', (_name, search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  test('a chip and a search narrow together, in the held order', () => {
    expect(ids('ahmed', 'client')).toEqual(['f']);
    expect(ids('mona', 'client')).toEqual([]);
  });
});
