/** Files in the application-support directory; paths are "/"-separated, below `supportDirectory()`. */
export interface AppFiles {
  /** The application-support directory; null when the platform has none. */
  supportDirectory(): Promise<string | null>;
  /** Creates a directory with missing parents. */
  createDirectory(path: string): Promise<void>;
  writeFile(path: string, content: Blob): Promise<void>;
  /** The content, or null when there is no such file. */
  readFile(path: string): Promise<Blob | null>;
  exists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
}

/** Deletes the file when it exists. */
export async function deleteFileIfExists(files: AppFiles, path: string): Promise<void> {
  if (await files.exists(path)) await files.deleteFile(path);
}
