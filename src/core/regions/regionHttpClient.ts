import type { Timers } from '../../shared/timers';

export const REGION_REQUEST_TIMEOUT_MS = 4000;

/** A finished GET: its status and, for 2xx answers, the decoded JSON body (undefined when it is not JSON). */
export interface RegionResponse {
  readonly status: number;
  readonly body: unknown;
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

/**
 * The region holder's own HTTP client: plain GETs with a time limit that
 * covers the body, outside the guarded request road. Every failure is null.
 */
export class RegionHttpClient {
  private readonly pending = new Set<AbortController>();
  private closed = false;

  constructor(
    private readonly fetchFn: typeof fetch,
    private readonly timers: Timers,
  ) {}

  async get(
    url: string,
    headers: Record<string, string> = {},
    timeoutMs = REGION_REQUEST_TIMEOUT_MS,
  ): Promise<RegionResponse | null> {
    if (this.closed) return null;
    const controller = new AbortController();
    this.pending.add(controller);
    let timer: { cancel(): void } | null = null;
    const timeout = new Promise<null>((resolve) => {
      timer = this.timers.setTimeout(() => resolve(null), timeoutMs);
    });
    const request = (async (): Promise<RegionResponse> => {
      const response = await this.fetchFn(url, { method: 'GET', headers, signal: controller.signal });
      if (!isSuccess(response.status)) return { status: response.status, body: undefined };
      const text = await response.text();
      return { status: response.status, body: decodeJson(text) };
    })();
    request.catch(() => undefined);
    try {
      return await Promise.race([request, timeout]);
    } catch {
      return null;
    } finally {
      (timer as { cancel(): void } | null)?.cancel();
      controller.abort();
      this.pending.delete(controller);
    }
  }

  /** Aborts what is in flight; later requests answer null. */
  close(): void {
    this.closed = true;
    for (const controller of this.pending) controller.abort();
    this.pending.clear();
  }
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isSuccessStatus(status: number): boolean {
  return isSuccess(status);
}
