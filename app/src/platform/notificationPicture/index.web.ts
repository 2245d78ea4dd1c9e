import type { NotificationPicture } from './types';

let previous: string | null = null;

// A page keeps the picture in memory, behind an object address that the banner's image reads.
export const notificationPicture: NotificationPicture = {
  async replace(bytes, contentType) {
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
    if (previous) URL.revokeObjectURL(previous);
    previous = address;
    return address;
  },
};
