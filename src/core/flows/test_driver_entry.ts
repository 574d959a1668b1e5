const TEST_DRIVER_MARK = 'ds:';

/**
 * "ds:" anywhere in the entry screen's field: the test-driver path, which skips the field's
 * validation. A module of its own: the entry screen tells it at the press, before the rest of the
 * app has come.
 */
export function isTestDriverEntry(text: string): boolean {
  return text.includes(TEST_DRIVER_MARK);
}
