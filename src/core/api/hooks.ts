/** Process-wide callbacks through which the request road reaches the session and the root view. */
export interface BackendHooks {
  /** Ends the session locally; run on every 401 that reaches the error mapping. */
  unauthorized: (() => void) | null;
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
