import type { HttpResponse } from '../apis/web/http_response';

/** The record of a status-200 answer; nothing for no answer or any other status. */
export function readAnswer<T>(
  response: HttpResponse | undefined,
  read: (json: unknown) => T,
): T | undefined {
  return response?.status === 200 ? read(response.data) : undefined;
}
