export interface SharedFile {
  /** File name, e.g. "receipt_123.pdf". */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
  /** Where `writeTemp` put the file; a share of a file that has one does not write it again. */
  path?: string;
}

export interface Share {
  /** Writes the file to the temporary directory, replacing an earlier one; returns its path or URL. */
  writeTemp(file: SharedFile): Promise<string>;
  /** Hands the file to the platform share sheet (web: Web Share with files, else a download). */
  shareFile(file: SharedFile, text?: string): Promise<void>;
  /** Saves a copy for the user (web: a download; phone: the share sheet). */
  saveFile(file: SharedFile): Promise<void>;
  /** Deletes a file `writeTemp` wrote, once its share is over; one already gone is no failure. */
  removeTemp(path: string): Promise<void>;
  /** Deletes every receipt file ("receipt_*.pdf") left in the temporary directory, for a session that ends. */
  removeLeftovers(): Promise<void>;
}
