import * as v from 'valibot';

import { isRecord, parseList, text } from './base';

// Rows of the server's link-type and template catalogues. A row needs a text `key`; its
// `label` is the key when it has no text label of its own.

function withLabel<T extends { key: string; label?: string }>(row: T): T & { label: string } {
  return { ...row, label: row.label ?? row.key };
}

export const LinkTypeRowSchema = v.pipe(
  v.looseObject({
    key: v.string(),
    label: text,
    category: text,
    placeholder: text,
    inputMode: text,
    brand: text,
    keywords: text,
  }),
  v.transform(withLabel),
);

export const CategoryRowSchema = v.pipe(
  v.looseObject({ key: v.string(), label: text }),
  v.transform(withLabel),
);

/** A template's colours: only those given as text are kept; a non-record gives none. */
const colourMap = v.fallback(
  v.pipe(
    v.custom<Record<string, unknown>>((value) => isRecord(value)),
    v.transform((map): Record<string, string> =>
      Object.fromEntries(
        Object.entries(map).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      ),
    ),
  ),
  {},
);

export const CardThemeRowSchema = v.pipe(
  v.looseObject({
    key: v.string(),
    label: text,
    category: text,
    header: text,
    colors: colourMap,
    desc: text,
  }),
  // a description that is not text is left out, so the tile shows none
  v.transform(({ desc, ...row }) => ({
    ...withLabel(row),
    ...(desc !== undefined ? { desc } : {}),
  })),
);

export type LinkTypeRow = v.InferOutput<typeof LinkTypeRowSchema>;
export type CategoryRow = v.InferOutput<typeof CategoryRowSchema>;
export type CardThemeRow = v.InferOutput<typeof CardThemeRowSchema>;

/** The usable rows of a catalogue list; null when there is no list or no usable row. */
export function catalogueRows<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
): v.InferOutput<S>[] | null {
  const rows = parseList(schema, value);
  return rows && rows.length > 0 ? rows : null;
}
