// Text direction of shown texts. Browsers and Android take a paragraph's direction from its first
// strong letter, so a text that mixes Arabic and Latin letters and begins with the other script
// runs the wrong way. These helpers add the language's own mark in front of such a text, and set
// an inserted value of the other direction apart in an isolate, so it keeps its own order.
// Plain module: no app config, so tools running under Node can load it.

export type TextDir = 'rtl' | 'ltr';

// Letters of right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, NKo and their presentation
// forms) and the right-to-left mark; digits and combining marks are not strong and stay out.
const RTL =
  '\u05BE\u05C0\u05C3\u05C6\u05D0-\u05F4\u0608\u060B\u060D\u061B-\u064A\u066D-\u066F' +
  '\u0671-\u06D5\u06E5\u06E6\u06EE\u06EF\u06FA-\u07EA\u07F4\u07F5\u07FA-\u0815\u081A\u0824' +
  '\u0828\u0830-\u0858\u085E-\u08D2\u200F\uFB1D\uFB1F-\uFB28\uFB2A-\uFD3D\uFD50-\uFDFC' +
  '\uFE70-\uFEFC';
// Letters of left-to-right scripts in the basic plane and the left-to-right mark.
const LTR =
  'A-Za-z\u00AA\u00B5\u00BA\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0370-\u0373\u0376-\u03FF' +
  '\u0400-\u0482\u048A-\u058F\u0900-\u1FFF\u200E\u2C00-\u2DFF\u3005-\u3007\u3021-\u3029' +
  '\u3031-\u3035\u3038-\u303C\u3041-\uD7FF\uF900-\uFB1C';

const STRONG = new RegExp(`([${RTL}])|[${LTR}]`);
const HOLDS: Record<TextDir, RegExp> = {
  rtl: new RegExp(`[${RTL}]`),
  ltr: new RegExp(`[${LTR}]`),
};

export const DIR_MARK: Record<TextDir, string> = { rtl: '\u200F', ltr: '\u200E' };
// First-strong isolate and its end.
const FSI = '\u2068';
const PDI = '\u2069';

const other = (dir: TextDir): TextDir => (dir === 'rtl' ? 'ltr' : 'rtl');

/** The direction of the first strong letter, isolates not skipped (as Chromium reads it). */
export function firstStrongDir(text: string): TextDir | undefined {
  const found = STRONG.exec(text);
  if (!found) return undefined;
  return found[1] ? 'rtl' : 'ltr';
}

/** True when the text holds a strong letter of that direction. */
export function holdsDir(text: string, dir: TextDir): boolean {
  return HOLDS[dir].test(text);
}

/**
 * A shown text in the direction `dir`: one that holds letters of both directions and whose first
 * strong letter runs the other way gets `dir`'s mark in front. Any other text comes back as it is.
 */
export function inDirection(text: string, dir: TextDir): string {
  if (firstStrongDir(text) !== other(dir) || !holdsDir(text, dir)) return text;
  return DIR_MARK[dir] + text;
}

/** One piece of a composed text: fixed text of the app's own, or a value inserted into it. */
export type Piece = { text: string; inserted: boolean };

/**
 * Pieces joined into one shown text in the direction `dir`. When the whole mixes both
 * directions, every inserted value holding letters of the other direction is isolated, and the
 * text gets `dir`'s mark in front when its first strong letter runs the other way. A text in one
 * script only is the plain join.
 */
export function composeInDirection(pieces: readonly Piece[], dir: TextDir): string {
  const plain = pieces.map((piece) => piece.text).join('');
  if (!holdsDir(plain, 'rtl') || !holdsDir(plain, 'ltr')) return plain;
  const composed = pieces
    .map(({ text, inserted }) => (inserted && holdsDir(text, other(dir)) ? FSI + text + PDI : text))
    .join('');
  return firstStrongDir(composed) === dir ? composed : DIR_MARK[dir] + composed;
}
