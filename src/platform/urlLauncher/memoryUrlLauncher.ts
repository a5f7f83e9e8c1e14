import type { UrlLauncher } from './UrlLauncher';

/** Records every opened address, for tests; `succeed` decides the answer. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  succeed = true;

  openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.succeed);
  }
}
