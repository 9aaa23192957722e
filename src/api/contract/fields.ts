/**
 * The kinds of field the server's records are made of, for the contract modules beside this one.
 * They depend on valibot alone, so the demo server's tests check their replies against the same
 * schemas that the application reads them with.
 */
import * as v from './schema';

/** An id: text on the wire, though some replies send a number; read as text either way. */
export const Id = v.pipe(v.union([v.string(), v.number()]), v.transform(String));

/** A field the reply may leave out; when it holds something else, it reads as absent (see decode.ts). */
export const maybe = <TSchema extends v.GenericSchema>(schema: TSchema) => v.optional(schema);

/** A record of the server: the fields named, and every other field kept as it came. */
export const record = <TEntries extends v.ObjectEntries>(entries: TEntries) => v.looseObject(entries);

/** An entry of a catalogue list (reasons, sections, projects, …): its id and its name. */
export const NamedEntry = record({ id: Id, name: maybe(v.string()) });

/**
 * The result of a write that the application reads nothing from: the envelope's `success` tells
 * that it was done, and whatever result the server adds (`true`, a record, nothing) is kept as it
 * came, so that a stored change is never told as lost for the shape of a result nobody reads.
 */
export const Done = v.unknown();

/** A list whose rows no screen reads: only that it is a list of records is held. */
export const UnreadRows = v.array(record({}));
