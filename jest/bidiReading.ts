// How an implementation of the Unicode bidirectional algorithm lays a shown text out, to check
// the direction helpers against. bidi-js reads a string by UTF-16 unit, so each code point
// outside the basic plane is given to it as a basic-plane character of the same class.
import bidiFactory, { type BidiCharTypeName } from 'bidi-js';

import { firstStrongDir, holdsDir, type TextDir } from '../lib/bidi';
import { withoutDirectionControls } from '../lib/directionControls';

export const bidi = bidiFactory();

let standIns: Map<BidiCharTypeName, string> | undefined;

function standInFor(char: string): string {
  if (!standIns) {
    standIns = new Map();
    for (let cp = 0; cp < 0xd800; cp += 1) {
      const found = String.fromCodePoint(cp);
      const name = bidi.getBidiCharTypeName(found);
      if (!standIns.has(name)) standIns.set(name, found);
    }
  }
  return standIns.get(bidi.getBidiCharTypeName(char)) ?? char;
}

function basicPlane(text: string): string {
  return Array.from(text, (char) => (char.length > 1 ? standInFor(char) : char)).join('');
}

/** The direction the algorithm gives the text's first paragraph, no direction given. */
export function paragraphDir(text: string): TextDir {
  const [first] = bidi.getEmbeddingLevels(basicPlane(text)).paragraphs;
  return first && first.level % 2 === 1 ? 'rtl' : 'ltr';
}

/** The text's basic-plane characters in the order they are drawn, left to right, controls out. */
export function drawnOrder(text: string): string {
  return withoutDirectionControls(bidi.getReorderedString(text, bidi.getEmbeddingLevels(text)));
}

/**
 * A shown text that mixes both directions reads in `dir` both as Chromium reads it (isolates not
 * skipped) and as the algorithm does (isolates skipped, as Android).
 */
export function expectReadsIn(shown: string, dir: TextDir): void {
  if (!holdsDir(shown, 'rtl') || !holdsDir(shown, 'ltr')) return;
  expect([firstStrongDir(shown), paragraphDir(shown)]).toEqual([dir, dir]);
}
