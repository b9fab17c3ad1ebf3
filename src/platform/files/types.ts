/** Files of the app: native file URIs on devices; on the web, blob addresses and paths of the browser's store. */
export interface Files {
  exists(path: string): Promise<boolean>;
  /** Copies `from` to `to`, replacing a file already at `to`. */
  copy(from: string, to: string): Promise<void>;
  /** Removes the file; nothing when there is none. */
  delete(path: string): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | null>;
}
