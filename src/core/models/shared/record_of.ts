/**
 * Base class of a plain record: its constructor takes the fields as one object and the instance
 * carries them read-only. `class X extends recordOf<XFields>() {}` keeps the field list in one
 * interface instead of repeating it as declarations and assignments.
 */
export function recordOf<F extends object>() {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
