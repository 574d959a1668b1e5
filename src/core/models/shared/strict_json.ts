import * as v from 'valibot';

import { JsonFormatError } from './json_format_error';

/**
 * Field types of the strict reads. "Optional" takes a missing key or JSON null as absent; any other
 * JSON type makes the whole read fail, for kept and discarded keys alike.
 */

/** `schema`, or absent for a missing key or JSON null. */
export const optional = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value: v.InferOutput<S> | null | undefined) => value ?? undefined),
  );

// Whole, safe numbers only: a fraction or a number past 2^53 fails the read.
const wholeNumber = () => v.pipe(v.number(), v.safeInteger());

export const optionalText = optional(v.string());
export const optionalBool = optional(v.boolean());
export const optionalInt = optional(wholeNumber());
export const optionalList = optional(v.array(v.unknown()));
export const requiredText = v.string();
export const requiredBool = v.boolean();
export const requiredInt = wholeNumber();
export const requiredList = v.array(v.unknown());

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object with these keys, others left out; a list is not one (valibot's `object` takes it). */
export const jsonObject = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(
    v.custom<Record<string, unknown>>(isMap, 'Invalid type: Expected Object'),
    v.object(entries),
  );

/** Reads `json` with `schema`, turning every failure into a `JsonFormatError` named after the record. */
export function readStrict<S extends v.GenericSchema>(
  schema: S,
  json: unknown,
  record: string,
): v.InferOutput<S> {
  const result = v.safeParse(schema, json);
  if (!result.success) {
    throw new JsonFormatError(`${record}: ${v.summarize(result.issues)}`);
  }
  return result.output;
}

type Flat<T> = { [K in keyof T]: T[K] } & {};
type AbsentKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];

/**
 * A record's fields as its schema reads them, so that the two cannot drift apart: a key whose
 * value may be absent is optional (`key?: T`), every other key is required.
 */
export type FieldsOf<S extends v.GenericSchema> = Flat<
  { [K in AbsentKeys<v.InferOutput<S>>]?: Exclude<v.InferOutput<S>[K], undefined> } & {
    [K in Exclude<keyof v.InferOutput<S>, AbsentKeys<v.InferOutput<S>>>]: v.InferOutput<S>[K];
  }
>;

/**
 * The schema of an answer whose `checked` keys are read only for their type: the read fails on
 * a wrong type there too, and gives the record's own fields alone.
 */
export function withCheckedKeys<E extends v.ObjectEntries>(fields: E, checked: v.ObjectEntries) {
  const own = Object.keys(fields);
  return v.pipe(
    jsonObject({ ...fields, ...checked }),
    v.transform(
      (read) =>
        Object.fromEntries(
          Object.entries(read).filter(([key]) => own.includes(key)),
        ) as v.InferOutput<v.ObjectSchema<E, undefined>>,
    ),
  );
}
