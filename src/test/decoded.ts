/**
 * A reply's result read as the request layer reads it, for rule tests that feed raw and malformed
 * replies: undefined where the read would fail, so the rules see what the screens would get.
 */
import type * as v from 'valibot';

import { decodeForgiving } from '@/api/contract/decode';

export function decoded<TSchema extends v.GenericSchema>(
  schema: TSchema,
  raw: unknown,
): v.InferOutput<TSchema> | undefined {
  const read = decodeForgiving(schema, raw, () => undefined);
  return read.ok ? read.value : undefined;
}
