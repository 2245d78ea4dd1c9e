// The scheme and host (with port) of a web address, as written; a user part ("shop@elsewhere")
// belongs to it, so such an address never passes for the shop's.
const ORIGIN = /^(https?:\/\/[^/?#]+)(?:[/?#]|$)/i;

/** Whether the in-app web view may show the address: only pages of the origins the settings name. */
export function opensInWebView(url: string, origins: readonly string[]): boolean {
  const origin = ORIGIN.exec(url.trim())?.[1].toLowerCase();
  return origin !== undefined && origins.some((allowed) => allowed.trim().replace(/\/+$/, '').toLowerCase() === origin);
}
