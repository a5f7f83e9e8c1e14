import { APP_FILES_STORE, platformDb } from '../idb';
import type { AppFiles } from './AppFiles';

const ROOT = '/app-support';

/** The application-support directory of a browser: file contents in a store of the app's database. */
export function createBrowserAppFiles(): AppFiles {
  return {
    supportDirectory: () => Promise.resolve(ROOT),
    // Directories are implied by the paths of their files.
    createDirectory: () => Promise.resolve(),
    async writeFile(path, content) {
      await (await platformDb()).put(APP_FILES_STORE, content, path);
    },
    async readFile(path) {
      const value: unknown = await (await platformDb()).get(APP_FILES_STORE, path);
      return value instanceof Blob ? value : null;
    },
    async exists(path) {
      return (await (await platformDb()).getKey(APP_FILES_STORE, path)) !== undefined;
    },
    async deleteFile(path) {
      await (await platformDb()).delete(APP_FILES_STORE, path);
    },
  };
}
