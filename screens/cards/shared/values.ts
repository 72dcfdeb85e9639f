// Reading values from answers and failures without trusting their shape.

export { isRecord } from '../../../lib/schemas/base';

/** The value when it is a text, else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A failure's own message, or the empty text so the caller shows its fallback. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}
