// Text direction of shown texts. Browsers and Android take a paragraph's direction from its first
// strong letter, so a text that mixes Arabic and Latin letters and begins with the other script
// runs the wrong way. These helpers add the language's own mark in front of such a text, set an
// inserted value of the other direction apart in an isolate, so it keeps its own order, and keep
// a value's own direction controls inside it.
// Plain module: no app config, so tools running under Node can load it.

export type TextDir = 'rtl' | 'ltr';

// The strong class of every code point, from the Unicode bidirectional classes: L (left to
// right), R (R and AL: right to left) or N (neither: digits, marks over letters, punctuation,
// direction controls), as bidi-js holds them (Unicode 13). Runs in code point order, each the
// base-36 distance from the previous run's start followed by its class. Printed by
// tools/bidi-table.ts.
const RUNS =
  '0N1tLqN6LqN1bL1NaL1N4L1N5LnN1LvN1LchN2L7NeL2NeL5N9L1N3lL4N2L8N1L5N2L1N1L32N1L3wN7L74N1L2N3R1N1' +
  '9R1N1R1N2R1N2R1N1R1kN8R1N2R1N1R1NdR1cNyR3N1R2tNfR2N7R2NaRnN1RuNrR2jNbR1mN9R2N4R3N1RoN4R1N9R1N3' +
  'R1N5R17N3R3bN1cL1jN1L1N1L4N8L4N1L3N7LaN2LtN1L1mN1L4N4L8N1LkN2LeN2L7N1L2N1L2N2L1lN1L4N2L4N2L2N3' +
  'L3N1LuN2L3N1LbN2L1lN1L4N5L1N2L4N1LkN2LdN1L8N6L1N1L1mN1L2N1L1N4L8N1L7N2LbN2LuN1L1pN1LcN1L11N8L5' +
  'N1L3N1L1lN3L5N3L1N4L7N2LbN2LkN7L2N1L1mN1LfN2LkN2LsN2L1lN2L4N4L8N1LkN2LtN1L20N1L7N3L1N1L2iN1L2N' +
  '7L4N1L7N8L2qN1L2N9LbN6L22N2LrN1L1N1L1N5L1fNeL1N5L1N2L5NbL1N10L9N1L2uN4L1N6L1N2L2N2LpN2L4N3LgN4' +
  'LdN1L2N2L6N1LfN1LjjN3L1cNaL2uN1LhrN1LqN2L39N3LtN3LtN2LuN2L1sN2L1N7L8N1L2NbL7N1L1N1LiNaL6NfL3aN' +
  '2LyN1L3aN3L4N2L9N1L6N3L4N1L3N2L48NyLnN2L2N1L1mN1L1N7L1N1L1N1L2N8L6NaL2N1L1cNhL1rN4L1cN1L1N5L1N' +
  '1L5N1L14N9LcN2LwN4L2N2L1N3L1kN1L1N2L3N1L1N3L1mN8L2N2L48N3L1NdL1N7L4N1L6N1L3N2L5iN1mL1N5LcdN1L1' +
  'N3LbN3LdN3LdN3LdN2L1NeL1R1N2pL3NbL1NfLhN29LfN2L1N4L1N2LaN1L1N3L5N6L1N1L1N1L1N1L4N1LbN2L4N5L5N4' +
  'L2NgL15N3L4NbqL1xNqL1N41LpNbLlN1oL26NciL1N9fL74NhgL2NwL1N2xL6dN6L4N3L7N7L3jN1L2oN37L19NqL1N2hL' +
  'cN5yLqNcL4N5L3NpL9N4L2N1L5N2L5N3L2hN4L3N1L2iN1L5gN10L1lN2L1dNgLsN3L1eNfLcN4L4nN4L2rN2LvN1L534N' +
  '1sLh3kN1jL92N3L2nNhLuN2L28N2LeNyL2uN1L3dN1L3N1L4N1LpN2L1N5LbN2L1mN4L24N2LqNiLdN1L12N8LpNbL1aN3' +
  'L1cN1L2N4L2N2L13N1L1vN6L2N2L2N2LcN1L8N1L1bN1L1fN1L1N3L2N2L5N2L1N1L16N2L8N1L37N2L3dN1L2N1L4N1Lf' +
  'n3R1N1RaN1ResN2R40NwRdN1R2NqL6N1fL1NjL1N4L4R3zN1L1NwLqN6LqNbL3eN7L1N7L1NgL75N1L1qN25L3NdL3N1L2' +
  'kN1L6aNsL3eN5Lw5R7zN1R69N3R1N2R5N4R14N3R4N1R4lN2R2aN7RdgN4R8NaR86NvR18N2R49NbR4vL1N1L1iNfLbNkL' +
  'pN3L1dN4L2N2L1xN3L10N5L1N8L1qN1LcN2L1gN9LaN4L2N1L2nN3L2N1L1N2L6N1L4gN1L3N8LlN2L1lN2L3N1L11N7L3' +
  'N5L5fN8L2N3L1N1LnN1L2cN6L1N1L4N2L1N2L6mN4L6N2L1N2LrN2L2dN8L2N1L1N2LvNdL1qN1L1N1L2N6L1N1L2tN3L2' +
  'N4L1N5L77N9L1N2L74N2L1N1L4N1L40N4L2N2L4N1LwN6L2N2L14N6L2N4L8N1L9N6L2N3L1aNdL1N2LbaN7L1N6L2cNmL' +
  '2N7L1N2L1N2L3eN6L3N1L1N2L1N7L1N1L20N2L3N1L1N1L9nN2L68NtLetaN5L1nN7Lt4N1L1rN4L27N1L1N1Lf5kN2L1N' +
  '4L43nN3L9NgL2N7LuN4L2aN1yL56N2fLp0N1L1lN1L1lN1L1lN1L1lN1LaN1eLe8N1jL4N1eL8N1LeN1LmN5L1NfL11sN7' +
  'L1NhL2N7L1N2L1N5L79N7Lc5N4LfN1LzkR5sN7R31N7R145N2R7iN18L4N2sLcNfL2NfL1NfL1N11LaNgLvN1L1mN6L1pN' +
  '1L4yN6L4aNrcL8NdL3NdL3N38LcN2hL7NcLkNcL4N1kL8NaL6N14L8NuL2N2L26N3dL1N2aL1N3rLcNeL2N5L3N3L5N7L9' +
  'NpL7N7L9N3LdN7L15N43L1N1jL11NaLskN2L1ekeN2L1ekeN2L1ekeN2L1ekeN2L1ekeN2L1ekeN2L1ekeN2L1ekeN2L1e' +
  'keN2L1ekeN2L1ekeN2L1ekeN35uL1bemN2L1ekeN2L1ekeN';

const NEITHER = 0;
const LTR = 1;
const RTL = 2;

const runStarts: number[] = [];
const runClasses: number[] = [];
{
  let start = 0;
  for (const [, step, found] of RUNS.matchAll(/([0-9a-z]+)([LRN])/g)) {
    start += parseInt(step, 36);
    runStarts.push(start);
    runClasses.push(found === 'L' ? LTR : found === 'R' ? RTL : NEITHER);
  }
}
// The basic plane, where nearly every text lives, is looked up directly; the rest by search.
const BASIC = new Uint8Array(0x10000);
let firstAbove = 0;
for (let i = 0; i < runStarts.length && runStarts[i] < 0x10000; i += 1) {
  BASIC.fill(runClasses[i], runStarts[i], Math.min(runStarts[i + 1] ?? 0x10000, 0x10000));
  firstAbove = i;
}

function strongClass(cp: number): number {
  if (cp < 0x10000) return BASIC[cp];
  let low = firstAbove;
  let high = runStarts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (runStarts[mid] <= cp) low = mid;
    else high = mid - 1;
  }
  return runClasses[low];
}

export const DIR_MARK: Record<TextDir, string> = { rtl: '\u200F', ltr: '\u200E' };
// First-strong isolate and its end.
const FSI = '\u2068';
const PDI = '\u2069';
const PDF = '\u202C';
// Embeddings and overrides (closed by PDF), isolates (closed by PDI), and the two closers.
const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;

// Paragraph separators: each ends every embedding and isolate open before it.
const isParagraphEnd = (cp: number): boolean =>
  cp === 0x0a || cp === 0x0d || (cp >= 0x1c && cp <= 0x1e) || cp === 0x85 || cp === 0x2029;

const other = (dir: TextDir): TextDir => (dir === 'rtl' ? 'ltr' : 'rtl');

function firstStrong(text: string, skipIsolates: boolean): TextDir | undefined {
  let depth = 0;
  for (let i = 0; i < text.length;) {
    const cp = text.codePointAt(i) ?? 0;
    i += cp > 0xffff ? 2 : 1;
    if (skipIsolates) {
      if (cp >= 0x2066 && cp <= 0x2068) {
        depth += 1;
        continue;
      }
      if (cp === 0x2069) {
        if (depth > 0) depth -= 1;
        continue;
      }
      if (isParagraphEnd(cp)) return undefined;
      if (depth > 0) continue;
    }
    const found = strongClass(cp);
    if (found !== NEITHER) return found === RTL ? 'rtl' : 'ltr';
  }
  return undefined;
}

/** The direction of the first strong letter, isolates not skipped (as Chromium reads it). */
export function firstStrongDir(text: string): TextDir | undefined {
  return firstStrong(text, false);
}

/**
 * The direction of the first strong letter of the first paragraph outside isolates: the
 * Unicode bidirectional algorithm's paragraph level, as Android reads it.
 */
export function firstStrongOutsideIsolates(text: string): TextDir | undefined {
  return firstStrong(text, true);
}

/** True when the text holds a strong letter of that direction. */
export function holdsDir(text: string, dir: TextDir): boolean {
  const wanted = dir === 'rtl' ? RTL : LTR;
  for (let i = 0; i < text.length;) {
    const cp = text.codePointAt(i) ?? 0;
    i += cp > 0xffff ? 2 : 1;
    if (strongClass(cp) === wanted) return true;
  }
  return false;
}

/** True when the text reads in `dir` whether or not its isolates are skipped. */
function readsIn(text: string, dir: TextDir): boolean {
  return firstStrongDir(text) === dir && firstStrongOutsideIsolates(text) === dir;
}

/**
 * The text with its direction controls kept to itself: every embedding, override and isolate it
 * opens is closed, innermost first, at its end and before a paragraph separator; a closer that
 * closes nothing it opened is dropped.
 */
export function closedControls(text: string): string {
  if (!CONTROLS.test(text)) return text;
  let out = '';
  // The closer each open control waits for, innermost last.
  const open: string[] = [];
  const closeFrom = (at: number) => {
    while (open.length > at) out += open.pop();
  };
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    if (cp >= 0x202a && cp <= 0x202e && cp !== 0x202c) {
      open.push(PDF);
      out += char;
    } else if (cp >= 0x2066 && cp <= 0x2068) {
      open.push(PDI);
      out += char;
    } else if (cp === 0x202c) {
      // An embedding closes only inside the isolate that opened it.
      if (open[open.length - 1] === PDF) out += open.pop();
    } else if (cp === 0x2069) {
      // The end of an isolate also ends the embeddings opened inside it.
      const at = open.lastIndexOf(PDI);
      if (at >= 0) closeFrom(at);
    } else {
      if (isParagraphEnd(cp)) closeFrom(0);
      out += char;
    }
  }
  closeFrom(0);
  return out;
}

/**
 * A shown text in the direction `dir`: one that holds letters of `dir` gets `dir`'s mark in
 * front unless its first strong letter already runs that way under both readings, isolates
 * skipped or not. Any other text comes back as it is; a marked text is left as it is.
 */
export function inDirection(text: string, dir: TextDir): string {
  if (!holdsDir(text, dir) || readsIn(text, dir)) return text;
  return DIR_MARK[dir] + text;
}

/** One piece of a composed text: fixed text of the app's own, or a value inserted into it. */
export type Piece = { text: string; inserted: boolean };

/**
 * Pieces joined into one shown text in the direction `dir`. An inserted value keeps its
 * direction controls to itself and is isolated when it holds any; when the whole mixes both
 * directions, every inserted value holding letters of the other direction is isolated too. The
 * text then gets `dir`'s mark as `inDirection` gives it. A text in one script, with no controls
 * in its values, is the plain join.
 */
export function composeInDirection(pieces: readonly Piece[], dir: TextDir): string {
  const texts = pieces.map(({ text, inserted }) => (inserted ? closedControls(text) : text));
  const plain = texts.join('');
  const mixed = holdsDir(plain, 'rtl') && holdsDir(plain, 'ltr');
  const composed = texts
    .map((text, i) =>
      pieces[i].inserted && (CONTROLS.test(text) || (mixed && holdsDir(text, other(dir))))
        ? FSI + text + PDI
        : text,
    )
    .join('');
  return inDirection(composed, dir);
}
