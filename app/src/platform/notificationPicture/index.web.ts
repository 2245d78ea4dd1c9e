import { picturesToDrop } from './savedPictures';
import type { NotificationPicture } from './types';

const addresses: string[] = [];

// A page keeps the pictures in memory, behind object addresses that the banners' images read;
// banners wait in a queue, so an address lives on while newer pictures arrive.
export const notificationPicture: NotificationPicture = {
  async save(bytes, contentType) {
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
    addresses.push(address);
    const dropped = picturesToDrop(addresses);
    dropped.forEach((old) => URL.revokeObjectURL(old));
    addresses.splice(0, dropped.length);
    return address;
  },
};
