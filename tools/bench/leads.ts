import { performance } from 'node:perf_hooks';

import type { Lead } from '../../lib/schemas';
import ar from '../../locales/ar';
import en from '../../locales/en';
import { leadsCsv } from '../../screens/contacts/leads/leadExports';
import {
  indexLeads,
  shownLeads,
  type LeadFilterId,
} from '../../screens/contacts/leads/leadFilters';

// Benchmark of the leads list over 10,000 leads: search and filter per keystroke, and the CSV.
// Not a test: it prints the times against their budgets and ends well whatever they are; it
// fails only when it cannot run. `npm test` runs it once as a smoke run, under plain Node, so
// nothing it imports may reach react-native or the app's configuration.

const COUNT = 10_000;
const FRAME_MS = 16;
const CSV_MS = 100;

const NOTES = [
  'عميل يريد عرض سعر',
  'تعارفنا في معرض سيتي سكيب',
  'صديق قديم',
  'Met at the expo',
  '',
];

function makeLeads(count: number): Lead[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `lead-${i}`,
    name: `Contact Number ${i}`,
    phone: `+962 79 ${String(i).padStart(6, '0')}`,
    email: `contact${i}@example.com`,
    company: i % 3 === 0 ? `شركة رقم ${i}` : `Company ${i} Ltd, "Group"`,
    jobTitle: 'Sales Manager',
    note: NOTES[i % NOTES.length],
    cardName: 'Main card',
    createdAt: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
  }));
}

function time<T>(run: () => T): { ms: number; result: T } {
  const start = performance.now();
  const result = run();
  return { ms: performance.now() - start, result };
}

const leads = makeLeads(COUNT);
// Warm up the engine once, as a phone would after the first keystrokes.
shownLeads(indexLeads(leads), 'warm', 'all');
leadsCsv(leads.slice(0, 100), 'h\n', 'en-US');
leadsCsv(leads.slice(0, 100), 'h\n', 'ar-EG-u-nu-latn');

const index = time(() => indexLeads(leads));
console.log(`index ${COUNT} leads once per load: ${index.ms.toFixed(2)} ms`);

const typed = 'contact number 99';
const filters: LeadFilterId[] = ['all', 'client', 'partner', 'expo', 'personal'];
let worst = 0;
for (const filter of filters) {
  for (let end = 1; end <= typed.length; end += 1) {
    const { ms } = time(() => shownLeads(index.result, typed.slice(0, end), filter));
    worst = Math.max(worst, ms);
  }
}
console.log(
  `search and filter per keystroke (worst of ${filters.length * typed.length}): ${worst.toFixed(2)} ms ` +
    `(budget ${FRAME_MS} ms) ${worst <= FRAME_MS ? 'ok' : 'OVER'}`,
);

// The file in each interface language, under that language's header: the Arabic one's dates
// lose the marks of its locale form.
const CSV_RUNS = [
  ['English', 'en-US', en.leads.k435],
  ['Arabic', 'ar-EG-u-nu-latn', ar.leads.k435],
] as const;
for (const [language, locale, header] of CSV_RUNS) {
  const csv = time(() => leadsCsv(leads, header, locale));
  console.log(
    `CSV of ${COUNT} leads (${language}): ${csv.ms.toFixed(2)} ms, ${csv.result.length} characters ` +
      `(budget ${CSV_MS} ms) ${csv.ms <= CSV_MS ? 'ok' : 'OVER'}`,
  );
}
