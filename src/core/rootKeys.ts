import type { MessageBarHost } from './messageBar';

/**
 * Process-wide handles of the root view: its message-bar host and its
 * session-expired flow. The root view fills them while it runs.
 */
export const rootKeys: {
  messenger: MessageBarHost | null;
  onSessionExpired: (() => void) | null;
} = {
  messenger: null,
  onSessionExpired: null,
};

/** The root message-bar host, looked up when a bar is shown. */
export const rootMessenger: MessageBarHost = {
  show: (text, durationMs, action) => rootKeys.messenger?.show(text, durationMs, action),
  hideCurrent: () => rootKeys.messenger?.hideCurrent?.(),
};
