import type { Wallpaper } from '@/models/Wallpaper';

import { encodeQueryParameters } from './encodeQueryParameters';

/** What a shared wallpaper is called and where its public page is. */
export interface ShareContent {
  name: string;
  link: string;
  /** name + " wallpaper : " + link */
  text: string;
  /** name + " wallpaper" */
  title: string;
}

// Wallpapers of no one character go out under the franchise's name.
const FRANCHISE = 'Torvel';

export function shareContent(wallpaper: Pick<Wallpaper, 'id' | 'category'>, shareLinkBase: string): ShareContent {
  const name = wallpaper.category === 'Others' ? FRANCHISE : wallpaper.category;
  const link = `${shareLinkBase}/wallpapers/${wallpaper.id}`;
  return { name, link, text: `${name} wallpaper : ${link}`, title: `${name} wallpaper` };
}

/** The share text, then the tags as hashtags on a line of their own; always ends in a space. */
export function twitterCaption(text: string, tags: readonly string[]): string {
  const hashtags = tags.length > 0 ? '\n' + tags.map((tag) => `#${tag} `).join(' ') : '';
  return `${text}${hashtags} `;
}

/** A new e-mail with no recipient, the title as subject and the text as body. */
export function shareEmailAddress(content: ShareContent): string {
  return 'mailto:?' + encodeQueryParameters(new Map([['subject', content.title], ['body', content.text]]));
}
