/*
 * Reading, writing and deleting share one public map keyed by full path, so a test can seed or
 * inspect it directly. Changes are made before the promise is returned.
 */
import type { AppFiles } from './AppFiles';

/** Files in a map, for tests; `directory` null plays a platform without one. */
export class MemoryAppFiles implements AppFiles {
  readonly files = new Map<string, Blob>();
  constructor(public directory: string | null = '/app-support') {}
  supportDirectory() {
    return Promise.resolve(this.directory);
  }
  /**
   * Nothing is recorded: a write needs no directory to exist first.
   */
  createDirectory() {
    return Promise.resolve();
  }
  writeFile(path: string, content: Blob) {
    this.files.set(path, content);
    return Promise.resolve();
  }
  readFile(path: string) {
    return Promise.resolve(this.files.get(path) ?? null);
  }
  exists(path: string) {
    return Promise.resolve(this.files.has(path));
  }
  deleteFile(path: string) {
    this.files.delete(path);
    return Promise.resolve();
  }
}
