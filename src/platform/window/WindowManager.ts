/** Desktop window control. On phones every call is a no-op. */
export interface WindowManager {
  readonly isDesktop: boolean;
  ensureInitialized(): Promise<void>;
  /** When set, an unasked close is intercepted and handed to the close handler. */
  setPreventClose(prevent: boolean): Promise<void>;
  /** Whether close interception is on. */
  isPreventClose(): Promise<boolean>;
  /** The root view's answer to a close request; it decides and may call `destroy`. */
  setCloseHandler(handler: (() => void) | null): void;
  destroy(): Promise<void>;
}

/** Linux, macOS and Windows are desktops; Android and iOS are phones. */
export function isDesktopUserAgent(userAgent: string): boolean {
  if (/Android|iPhone|iPad|iPod/i.test(userAgent)) return false;
  return /Windows|Macintosh|Mac OS X|Linux|X11|CrOS/i.test(userAgent);
}
