/** What emptying needs of a directory; expo-file-system's Directory and File fit. */
export interface CacheEntry {
  delete(): void;
}

export interface CacheDirectory {
  readonly exists: boolean;
  list(): CacheEntry[];
}

/**
 * Deletes everything inside the directory, which itself stays for the writers that expect it. An
 * entry that cannot be deleted is left and the others still go.
 */
export function emptyDirectory(directory: CacheDirectory): void {
  if (!directory.exists) return;
  for (const entry of directory.list()) {
    try {
      entry.delete();
    } catch {
      // A file still open elsewhere; it goes with the next clearing.
    }
  }
}
