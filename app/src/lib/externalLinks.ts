// What a link from outside the app may open: the home (with a tab) and a wallpaper, the screens
// that share links and notifications name. Any other screen's address (the web view with any
// page, the sign-in) only exists for the app's own navigation and the browser's history.
const OPENABLE_PATHS = [/^\/?$/, /^\/home\/[^/?#]+\/?$/, /^\/wallpapers\/[^/?#]+\/?$/];

/** Whether a link handed to the app from outside opens a screen; others are ignored. */
export function opensFromOutside(url: string, shareLinkBase: string): boolean {
  const base = shareLinkBase.replace(/\/+$/, '');
  if (url.slice(0, base.length).toLowerCase() !== base.toLowerCase()) return false;
  const rest = url.slice(base.length);
  if (rest !== '' && !/^[/?#]/.test(rest)) return false;
  const path = rest.split(/[?#]/)[0];
  return OPENABLE_PATHS.some((pattern) => pattern.test(path));
}
