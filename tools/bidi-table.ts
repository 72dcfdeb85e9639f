import bidiFactory from 'bidi-js';

// Prints the strong-class table of lib/bidi.ts from the bidirectional classes that bidi-js holds:
// `npx tsx tools/bidi-table.ts`, then paste the lines over the table's.

const bidi = bidiFactory();
const classOf = (cp: number): string => {
  const name = bidi.getBidiCharTypeName(String.fromCodePoint(cp));
  return name === 'L' ? 'L' : name === 'R' || name === 'AL' ? 'R' : 'N';
};

let runs = '';
let last = '';
let lastStart = 0;
for (let cp = 0; cp <= 0x10ffff; cp += 1) {
  const found = classOf(cp);
  if (found === last) continue;
  runs += (cp - lastStart).toString(36) + found;
  last = found;
  lastStart = cp;
}
const lines = runs.match(/.{1,94}/g) ?? [];
console.log(`const RUNS =\n${lines.map((line) => `  '${line}'`).join(' +\n')};`);
