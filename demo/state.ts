/** Everything the demo back end remembers while it runs: the request log, faults, telemetry. */

export interface LoggedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  /** The JSON body as sent (member order kept in `rawBody`). */
  body: unknown;
  rawBody: string;
  at: number;
}

export interface Fault {
  method?: string;
  /** Exact path (no query) the fault applies to. */
  path: string;
  delayMs?: number;
  status?: number;
  /** Sent with `status`; a text body is sent as is (so a malformed JSON body can be played). */
  body?: unknown;
  contentType?: string;
  /** Close the connection without answering. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface TelemetryEntry {
  kind: 'event' | 'crash';
  [key: string]: unknown;
}

export interface ServiceNotice {
  disableLogin: boolean;
  message: string;
}

export class DemoState {
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  telemetry: TelemetryEntry[] = [];
  /** The service-status notice, or null for none. */
  serviceNotice: ServiceNotice | null = null;

  /** The first fault that applies to the request; counts it down. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && (!f.method || f.method === method));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  requestsTo(path: string): LoggedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  reset(): void {
    this.requests = [];
    this.faults = [];
    this.telemetry = [];
    this.serviceNotice = null;
  }
}
