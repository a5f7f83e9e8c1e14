/*
 * Requests the latest release of one channel and returns the raw JSON object, leaving its fields
 * to be interpreted by the caller.
 */
import type { BackendApi } from '../api/BackendApi';
import { readJsonBody } from '../api/BackendApi';
import { isJsonMap } from '../api/errorPayload';
import { ResponseShapeError, throwBackendError } from '../api/responses';

/** GET "/app-releases/latest" without a token; 404 means no release is published. */
export async function fetchLatestReleaseRecord(
  api: BackendApi,
  channel: string,
): Promise<Record<string, unknown> | null> {
  const response = await api.send('GET', '/app-releases/latest', {
    query: { platform: 'android', channel },
  });
  // Must come before the next check, which would turn "nothing published" into an error.
  if (response.status === 404) return null;
  if (response.status >= 400) await throwBackendError(response);
  const body = await readJsonBody(response);
  if (!isJsonMap(body)) throw new ResponseShapeError('an object');
  return body;
}
