/*
 * Gives each share target's tile its badge: an icon name and the fill colour behind it. The table
 * is a Record over ShareLabel, so a label added in shareTiles.ts without an entry here fails to
 * compile, and a lookup by label needs no fallback.
 */
import type { ShareLabel } from './shareTiles';

import type { SheetIcon } from '@/ui/SheetRow';

export interface ShareTileIcon {
  icon: SheetIcon;
  /** Fill of the round badge behind the white icon. */
  color: string;
}

/** How each share target's tile is drawn. */
export const shareTileIcons: Record<ShareLabel, ShareTileIcon> = {
  Other: { icon: 'dots-horizontal', color: '#616161' },
  Whatsapp: { icon: 'whatsapp', color: '#25D366' },
  Instagram: { icon: 'instagram', color: '#C13584' },
  Stories: { icon: 'plus-circle-outline', color: '#E1306C' },
  Facebook: { icon: 'facebook', color: '#1877F2' },
  'Copy link': { icon: 'link-variant', color: '#424242' },
  Messenger: { icon: 'facebook-messenger', color: '#0084FF' },
  Telegram: { icon: 'send', color: '#229ED9' },
  Twitter: { icon: 'twitter', color: '#1DA1F2' },
  Email: { icon: 'email', color: '#D44638' },
  SMS: { icon: 'message-text', color: '#43A047' },
};
