/** One line of the developer log, written in development builds only (never a token or password). */
export function debugPrint(...parts: unknown[]): void {
  if (__DEV__) console.debug(...parts);
}
