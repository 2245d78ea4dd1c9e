import { File, Paths } from 'expo-file-system';

import type { NotificationPicture } from './types';

export const notificationPicture: NotificationPicture = {
  async replace(bytes) {
    const file = new File(Paths.document, 'bigPicture');
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
};
