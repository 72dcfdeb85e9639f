// Unicode's direction controls: the Arabic letter mark, the left-to-right and right-to-left marks,
// the embeddings and overrides with their end (U+202A-U+202E) and the isolates with their end
// (U+2066-U+2069). What leaves the app holds none of the app's own. Plain module: tools running
// under Node load it.

const CONTROLS = '\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069';

/** Matches a text that holds a direction control. */
export const DIRECTION_CONTROL = new RegExp(`[${CONTROLS}]`);

const EVERY_CONTROL = new RegExp(`[${CONTROLS}]`, 'g');

/** The text with every direction control taken out. */
export function withoutDirectionControls(text: string): string {
  return text.replace(EVERY_CONTROL, '');
}
