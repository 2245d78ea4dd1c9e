import type { UrlLauncher } from './types';

const openable = /^(https?|mailto):/i;

/** Web pages open in a new tab, so the app stays where it was. */
function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    return openable.test(url);
  },
  async open(url) {
    // The browser hands "mailto:" to the user's mail program and leaves the page as it is.
    if (/^mailto:/i.test(url)) window.location.assign(url);
    else openInNewTab(url);
  },
};
