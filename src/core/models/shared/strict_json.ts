import { z } from 'zod';

import { JsonFormatError } from './json_format_error';

/**
 * Field types of the strict reads. "Optional" takes a missing key or JSON null as absent; any other
 * JSON type makes the whole read fail, for kept and discarded keys alike.
 */
const absentAsUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

export const optionalText = z.string().nullish().transform(absentAsUndefined);
export const optionalBool = z.boolean().nullish().transform(absentAsUndefined);
export const optionalInt = z.int().nullish().transform(absentAsUndefined);
export const optionalList = z.array(z.unknown()).nullish().transform(absentAsUndefined);
export const optionalMap = z.record(z.string(), z.unknown()).nullish().transform(absentAsUndefined);
export const requiredText = z.string();
export const requiredBool = z.boolean();
export const requiredInt = z.int();
export const requiredList = z.array(z.unknown());

/** Reads `json` with `schema`, turning every failure into a `JsonFormatError` named after the record. */
export function readStrict<S extends z.ZodType>(
  schema: S,
  json: unknown,
  record: string,
): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    throw new JsonFormatError(`${record}: ${z.prettifyError(result.error)}`);
  }
  return result.data;
}
