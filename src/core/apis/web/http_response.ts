/** A response as callers of the HTTP helper see it. Getting no response at all is `undefined`. */
export interface HttpResponse {
  status: number;
  /** Decoded body: a JSON value for a JSON answer, otherwise the text (empty when there was none). */
  data: unknown;
  headers: Record<string, string>;
}
