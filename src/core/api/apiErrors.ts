/** An error that carries a machine code: a client code ("request_timeout", "network_unavailable") or the backend's. */
export class CodedApiError extends Error {
  readonly code: string;
  /** The params the backend sent with the code; empty when it sent none or no map. */
  readonly details: Record<string, unknown>;
  /** The backend's own message that came with the code, when it sent one. */
  readonly backendMessage: string | undefined;

  /** Its text form (`message`) is the backend's message when present, else the code. */
  constructor(code: string, details: Record<string, unknown> = {}, backendMessage?: string) {
    super(backendMessage ?? code);
    this.name = 'CodedApiError';
    this.code = code;
    this.details = details;
    this.backendMessage = backendMessage;
  }
}

/** A plain error: the backend's "detail" text, a validation "msg", a status code or a screen's own message. */
export class ApiMessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiMessageError';
  }
}
