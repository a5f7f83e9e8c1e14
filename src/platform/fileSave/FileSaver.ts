export type FileSaveResult = 'saved' | 'cancelled';

export interface FileSaver {
  /** Asks where to save `name` and writes the bytes there; "cancelled" when the user chose no place. */
  saveFile(name: string, bytes: Uint8Array, type: string): Promise<FileSaveResult>;
}
