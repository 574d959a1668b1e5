import { z } from 'zod';

import { JsonFormatError } from './json_format_error';

/**
 * Field types of the strict reads. "Optional" takes a missing key or JSON null as absent; any other
 * JSON type makes the whole read fail, for kept and discarded keys alike.
 */
const absentAsUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** `schema`, or absent for a missing key or JSON null. */
export const optional = <S extends z.ZodType>(schema: S) =>
  schema.nullish().transform(absentAsUndefined);

export const optionalText = optional(z.string());
export const optionalBool = optional(z.boolean());
// z.int() takes only whole, safe numbers: a fraction fails the read.
export const optionalInt = optional(z.int());
export const optionalList = optional(z.array(z.unknown()));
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

type Flat<T> = { [K in keyof T]: T[K] } & {};
type AbsentKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];

/**
 * A record's fields as its schema reads them, so that the two cannot drift apart: a key whose
 * value may be absent is optional (`key?: T`), every other key is required.
 */
export type FieldsOf<S extends z.ZodType> = Flat<
  { [K in AbsentKeys<z.output<S>>]?: Exclude<z.output<S>[K], undefined> } & {
    [K in Exclude<keyof z.output<S>, AbsentKeys<z.output<S>>>]: z.output<S>[K];
  }
>;

/**
 * The schema of an answer whose `checked` keys are read only for their type: the read fails on
 * a wrong type there too, and gives the record's own fields alone.
 */
export function withCheckedKeys<F extends z.ZodObject>(fields: F, checked: z.ZodRawShape) {
  const own = Object.keys(fields.shape);
  return fields
    .extend(checked)
    .transform(
      (read) =>
        Object.fromEntries(
          Object.entries(read).filter(([key]) => own.includes(key)),
        ) as z.output<F>,
    );
}
