/** Process-wide callbacks through which the request road reaches the session and the root view. */
export interface BackendHooks {
  /**
   * Run on a 401 that reaches the error mapping, with the token the refused request carried
   * (never for a request without one); ends the session when that token is the session's own.
   */
  unauthorized: ((sentToken: string) => void) | null;
  /** Shows the slow-server notice; run on status >= 500, time-outs and network failures. */
  slowServer: (() => void) | null;
  /** Passes a new base URL to the background session. */
  baseUrlChanged: (() => void) | null;
}

export const backendHooks: BackendHooks = {
  unauthorized: null,
  slowServer: null,
  baseUrlChanged: null,
};
