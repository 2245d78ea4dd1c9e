import type { PushData } from '@/models/Wallpaper';

/** Separates the fields of a shown notification's payload. */
export const PAYLOAD_SEPARATOR = '-----';

/** The text a shown notification carries to its tap: the fields its type routes by, in order. */
export function payloadText(data: PushData): string {
  const fields = (keys: readonly string[]) => keys.map((key) => data[key] ?? '').join(PAYLOAD_SEPARATOR);
  switch (data.type) {
    case 'wallpaper':
    case 'comment':
      return `${data.type}${PAYLOAD_SEPARATOR}${fields(['id', 'image_url', 'live', 'video_url'])}`;
    case 'navigate':
      return `navigate${PAYLOAD_SEPARATOR}${fields(['screen', 'click_action'])}`;
    default:
      return '';
  }
}
