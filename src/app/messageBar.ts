export interface MessageBarAction {
  label: string;
  onPress(): void;
}

/** The root message-bar host: one bar at a time at the bottom of the screen. */
export interface MessageBarHost {
  show(text: string, durationMs: number, action?: MessageBarAction): void;
}
