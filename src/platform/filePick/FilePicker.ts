/** One group of accepted file types. */
export interface FileTypeGroup {
  label: string;
  /** Extensions without the dot: "pdf", "png", ... */
  extensions: readonly string[];
  /** MIME types of the group: "audio/mpeg", ... */
  mimeTypes?: readonly string[];
}

/** A file the user chose. */
export interface PickedFile {
  /** The file's path or name as the platform gives it. */
  readonly path: string;
  /** Size in bytes. */
  size(): Promise<number>;
  /** The file's content. */
  content(): Promise<Blob>;
}

export interface FilePicker {
  /** Opens the picker for one file; null when the user chose none. */
  pickFile(groups: readonly FileTypeGroup[]): Promise<PickedFile | null>;
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
