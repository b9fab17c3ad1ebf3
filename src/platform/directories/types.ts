/** The platform's directories, as paths (native: file URIs) ending in "/", or null where there is none. */
export interface Directories {
  temporaryDirectory(): Promise<string | null>;
  documentsDirectory(): Promise<string | null>;
  /** Where the user's downloads go; null where the device offers no such place. */
  downloadBaseDirectory(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  createDirectory(path: string, options: { recursive: boolean }): Promise<void>;
}
