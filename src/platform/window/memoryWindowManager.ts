/*
 * Logs the calls that would act on a window, such as "setPreventClose:true", in the order they
 * came. Reading the flag and setting the handler leave no entry, and a test runs `closeHandler`
 * itself to play a close request.
 */
import type { WindowManager } from './WindowManager';

export class MemoryWindowManager implements WindowManager {
  readonly calls: string[] = [];
  closeHandler: (() => void) | null = null;
  preventClose = false;
  constructor(readonly isDesktop: boolean) {}
  ensureInitialized() {
    this.calls.push('ensureInitialized');
    return Promise.resolve();
  }
  setPreventClose(prevent: boolean) {
    this.calls.push(`setPreventClose:${prevent}`);
    this.preventClose = prevent;
    return Promise.resolve();
  }
  isPreventClose() {
    return Promise.resolve(this.preventClose);
  }
  setCloseHandler(handler: (() => void) | null) {
    this.closeHandler = handler;
  }
  destroy() {
    this.calls.push('destroy');
    return Promise.resolve();
  }
}
