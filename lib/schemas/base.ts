import * as v from 'valibot';

// Building blocks of the record schemas: a field of the wrong type counts as absent, lists keep
// only their entries that are records, and fields a schema does not name are kept.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text field; anything else is absent. */
export const text = v.fallback(v.optional(v.string()), undefined);

/** A yes/no field; anything else is absent. */
export const flag = v.fallback(v.optional(v.boolean()), undefined);

/** A finite number; anything else is absent. */
export const num = v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);

/** An identifier: a text, or a finite number written as text; anything else is absent. */
export const idText = v.fallback(
  v.optional(
    v.union([
      v.string(),
      v.pipe(
        v.number(),
        v.finite(),
        v.transform((n) => String(n)),
      ),
    ]),
  ),
  undefined,
);

/** A text that may also be null (a cleared value); anything else is absent. */
export const nullableText = v.fallback(v.optional(v.nullable(v.string())), undefined);

/** A nested record kept as it is; anything else is absent. */
export const anyRecord = v.fallback(
  v.optional(v.custom<Record<string, unknown>>((value) => isRecord(value))),
  undefined,
);

/** A list of texts: entries that are not texts are dropped; a non-list is absent. */
export const textList = v.fallback(
  v.optional(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) => items.filter((item): item is string => typeof item === 'string')),
    ),
  ),
  undefined,
);

type RecordSchema = v.GenericSchema<Record<string, unknown>, Record<string, unknown>>;

/** Parses one record; null when the value is not a record. */
export function parseRecord<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
): v.InferOutput<S> | null {
  if (!isRecord(value)) return null;
  const result = v.safeParse(schema, value);
  return result.success ? result.output : null;
}

/** Parses a list, keeping the entries that are records; null when the value is not a list. */
export function parseList<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
): v.InferOutput<S>[] | null {
  if (!Array.isArray(value)) return null;
  const out: v.InferOutput<S>[] = [];
  for (const entry of value) {
    const parsed = parseRecord(schema, entry);
    if (parsed !== null) out.push(parsed);
  }
  return out;
}

/** A field holding a list of records of one schema; entries that are not records are dropped. */
export function listOf<S extends RecordSchema>(schema: S) {
  return v.fallback(
    v.optional(
      v.pipe(
        v.array(v.unknown()),
        v.transform((items) => parseList(schema, items) ?? []),
      ),
    ),
    undefined,
  );
}

/** A field holding one record of a schema; anything that is not a record (a list too) is absent. */
export function recordOf<S extends RecordSchema>(schema: S) {
  type Out = v.InferOutput<S> | undefined;
  return v.pipe(
    v.optional(v.unknown()),
    v.transform((value): Out => parseRecord(schema, value) ?? undefined),
  );
}
