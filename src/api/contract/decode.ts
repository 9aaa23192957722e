/**
 * Reading a reply by its contract as forgivingly as the screens read replies by hand: a field that
 * the reply may leave out and that holds something else reads as absent; a row of a list (or a
 * member of a map) that cannot be read, as one without its id, is left out and told to
 * `onDropped`; anything else that does not match (the reply itself, a field it must have) makes
 * the whole reading fail, which counts as a failed read. The demo server's tests hold the server to
 * the same schemas strictly, so there nothing is ever left out.
 *
 * Lists, maps, records, optional fields, unions and lazy (self-nesting) schemas are read piece by
 * piece; every other schema, a piped one among them, is checked as a whole.
 */
import * as v from './schema';

export type Decoded<T> = { ok: true; value: T } | { ok: false };

/** Where in the reply a dropped row stood ("[2].teachers[0]"), and the row itself. */
export type DroppedRow = (where: string, row: unknown) => void;

type AnySchema = v.GenericSchema;

const FAILED = { ok: false } as const;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function decodeAt(schema: AnySchema, value: unknown, where: string, onDropped: DroppedRow): Decoded<unknown> {
  if ('pipe' in schema) return checked(schema, value);
  switch (schema.type) {
    case 'array': {
      if (!Array.isArray(value)) return FAILED;
      const item = (schema as v.ArraySchema<AnySchema, undefined>).item;
      const kept: unknown[] = [];
      value.forEach((row, index) => {
        const decoded = decodeAt(item, row, `${where}[${index}]`, onDropped);
        if (decoded.ok) kept.push(decoded.value);
        else onDropped(`${where}[${index}]`, row);
      });
      return { ok: true, value: kept };
    }
    case 'record': {
      if (!isPlainRecord(value)) return FAILED;
      const member = (schema as v.RecordSchema<v.StringSchema<undefined>, AnySchema, undefined>).value;
      const kept: Record<string, unknown> = {};
      for (const [key, row] of Object.entries(value)) {
        const decoded = decodeAt(member, row, `${where}.${key}`, onDropped);
        if (decoded.ok) kept[key] = decoded.value;
        else onDropped(`${where}.${key}`, row);
      }
      return { ok: true, value: kept };
    }
    case 'object':
    case 'loose_object': {
      if (!isPlainRecord(value)) return FAILED;
      const entries = (schema as v.LooseObjectSchema<v.ObjectEntries, undefined>).entries;
      const read: Record<string, unknown> = schema.type === 'loose_object' ? { ...value } : {};
      for (const [key, field] of Object.entries(entries)) {
        const decoded = decodeAt(field, value[key], `${where}.${key}`, onDropped);
        if (decoded.ok) read[key] = decoded.value;
        else if (field.type === 'optional') delete read[key];
        else return FAILED;
      }
      return { ok: true, value: read };
    }
    case 'optional': {
      if (value === undefined) return { ok: true, value };
      const wrapped = (schema as v.OptionalSchema<AnySchema, undefined>).wrapped;
      return decodeAt(wrapped, value, where, onDropped);
    }
    case 'lazy':
      return decodeAt((schema as v.LazySchema<AnySchema>).getter(value), value, where, onDropped);
    case 'union': {
      // Only the rows left out by the option that reads the value are told.
      for (const option of (schema as v.UnionSchema<AnySchema[], undefined>).options) {
        const dropped: [string, unknown][] = [];
        const decoded = decodeAt(option, value, where, (at, row) => dropped.push([at, row]));
        if (!decoded.ok) continue;
        for (const [at, row] of dropped) onDropped(at, row);
        return decoded;
      }
      return FAILED;
    }
    default:
      return checked(schema, value);
  }
}

function checked(schema: AnySchema, value: unknown): Decoded<unknown> {
  const result = v.safeParse(schema, value);
  return result.success ? { ok: true, value: result.output } : FAILED;
}

export function decodeForgiving<TSchema extends AnySchema>(
  schema: TSchema,
  value: unknown,
  onDropped: DroppedRow,
): Decoded<v.InferOutput<TSchema>> {
  return decodeAt(schema, value, '', onDropped) as Decoded<v.InferOutput<TSchema>>;
}
