/** The method channel a native host app listens on when this app runs embedded in it. */
export const HOST_CHANNEL_NAME = 'com.rudodoro.drivermobile';

/** One named message channel to the native host: method calls with an optional argument. */
export interface HostChannel {
  /**
   * Calls `method` with `argument` (maps with text keys, lists, texts, numbers, booleans, null)
   * and gives the host's answer. Rejects with `HostPlatformError` when the host reports an error
   * and with `NoHostError` when no host listens on the channel.
   */
  invoke(method: string, argument?: unknown): Promise<unknown>;
}

/** An error the host reported for a call, with its code and message. */
export class HostPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HostPlatformError';
  }
}

/** Nothing listens on the channel: the app runs alone, or the host lacks the channel. */
export class NoHostError extends Error {
  constructor(method: string) {
    super(`No host listens on ${HOST_CHANNEL_NAME} for "${method}"`);
    this.name = 'NoHostError';
  }
}
