/** How many notifications' pictures are kept; the system has long shown older ones by then. */
export const KEPT_PICTURES = 8;

/** Of the saved pictures, oldest first, the ones to let go so that only the latest `kept` remain. */
export function picturesToDrop<T>(savedOldestFirst: readonly T[], kept: number = KEPT_PICTURES): T[] {
  return savedOldestFirst.slice(0, Math.max(0, savedOldestFirst.length - kept));
}

const EXTENSIONS: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

/** The file extension a saved picture gets; a type the table does not know keeps none. */
export function pictureExtension(contentType: string): string {
  const extension = EXTENSIONS[contentType.split(';')[0].trim().toLowerCase()];
  return extension ? `.${extension}` : '';
}
