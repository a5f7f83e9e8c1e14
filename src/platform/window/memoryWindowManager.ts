import type { WindowManager } from './WindowManager';

export class MemoryWindowManager implements WindowManager {
  readonly calls: string[] = [];
  closeHandler: (() => void) | null = null;
  constructor(readonly isDesktop: boolean) {}
  ensureInitialized() {
    this.calls.push('ensureInitialized');
    return Promise.resolve();
  }
  setPreventClose(prevent: boolean) {
    this.calls.push(`setPreventClose:${prevent}`);
    return Promise.resolve();
  }
  setCloseHandler(handler: (() => void) | null) {
    this.closeHandler = handler;
  }
  destroy() {
    this.calls.push('destroy');
    return Promise.resolve();
  }
}
