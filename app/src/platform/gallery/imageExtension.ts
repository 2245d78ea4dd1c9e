const IMAGE_EXTENSIONS = ['.jpeg', '.png', '.jpg', '.gif', '.webp', '.tif', '.heic'];

/** True when the path names an image file the gallery takes. */
export function hasImageExtension(path: string): boolean {
  const lower = path.toLowerCase();
  return IMAGE_EXTENSIONS.some((extension) => lower.includes(extension));
}

/** The gallery refuses anything else rather than filing it as a broken picture. */
export function assertImagePath(path: string): void {
  if (!hasImageExtension(path)) throw new Error(`not an image file: ${path}`);
}
