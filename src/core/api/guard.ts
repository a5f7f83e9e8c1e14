import { systemTimers, type Timers } from '../../shared/timers';
import { backendHooks } from './hooks';
import { CodedApiError, networkUnavailableError, requestTimeoutError } from './errorPayload';

export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

const NETWORK_ERROR_MARKERS = [
  'socketexception',
  'failed host lookup',
  'network is unreachable',
  'connection refused',
  'xmlhttprequest error',
];

function notifySlowServer(): void {
  backendHooks.slowServer?.();
}

/** True for the HTTP client's own failure kind (fetch rejects with a TypeError). */
function isClientFailure(error: unknown): boolean {
  return error instanceof TypeError;
}

/**
 * Awaits one pending response within the time limit. Time-outs and network
 * failures become coded errors; statuses are never judged here beyond running
 * the slow-server hook on 5xx (never with `quiet`).
 */
export async function guardApiRequest(
  pending: Promise<Response>,
  options: { timeoutMs?: number; timers?: Timers; quiet?: boolean } = {},
): Promise<Response> {
  const timers = options.timers ?? systemTimers;
  // A request to a third party (quiet) keeps the codes but blames no slowness on the backend.
  const runSlowServerHook = options.quiet ? () => undefined : notifySlowServer;
  const timeoutMs = options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  let timer: { cancel(): void } | null = null;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = timers.setTimeout(() => resolve('timeout'), timeoutMs);
  });
  // A late rejection of an abandoned request must not surface as unhandled.
  pending.catch(() => undefined);
  try {
    const result = await Promise.race([pending, timeout]);
    if (result === 'timeout') {
      runSlowServerHook();
      throw requestTimeoutError();
    }
    if (result.status > 499) runSlowServerHook();
    return result;
  } catch (error) {
    if (error instanceof CodedApiError) throw error;
    if (isClientFailure(error)) {
      runSlowServerHook();
      throw networkUnavailableError();
    }
    const text = (error instanceof Error ? error.message : String(error)).toLowerCase();
    if (NETWORK_ERROR_MARKERS.some((m) => text.includes(m))) {
      runSlowServerHook();
      throw networkUnavailableError();
    }
    throw error;
  } finally {
    (timer as { cancel(): void } | null)?.cancel();
  }
}
