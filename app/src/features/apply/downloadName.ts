/** The file name an address ends in, for a saved copy; "wallpaper" when it ends in none. */
export function downloadName(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  return name === '' ? 'wallpaper' : name;
}
