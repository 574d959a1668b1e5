/** Process-wide hooks for errors that nothing else caught (including rejected promises). */
export interface UncaughtErrors {
  install(handler: (error: unknown) => void): void;
}
