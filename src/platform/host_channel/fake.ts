import { HostPlatformError, NoHostError, type HostChannel } from './types';

export interface HostCall {
  method: string;
  argument: unknown;
}

/** Records every call; answers null, or fails like a host error or a missing host. */
export class FakeHostChannel implements HostChannel {
  readonly calls: HostCall[] = [];
  /** When false, every call fails with `NoHostError`, as when the app runs alone. */
  hostListening = true;
  private readonly errors = new Map<string, HostPlatformError>();

  /** Makes the host answer every later call of `method` with a platform error. */
  failWith(method: string, code = 'HOST_ERROR', message = `${method} failed in the host`): void {
    this.errors.set(method, new HostPlatformError(code, message));
  }

  async invoke(method: string, argument: unknown = null): Promise<unknown> {
    this.calls.push({ method, argument });
    if (!this.hostListening) throw new NoHostError(method);
    const error = this.errors.get(method);
    if (error) throw error;
    return null;
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
