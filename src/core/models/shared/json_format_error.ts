/** The one error a record's `fromJson` throws: the JSON did not have the record's shape. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}
