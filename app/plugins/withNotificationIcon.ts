import fs from 'node:fs';
import path from 'node:path';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// A picture frame with a mountain and a sun, in one colour; the system keeps only its shape.
export const NOTIFICATION_ICON_VECTOR = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <path
        android:fillColor="#FFFFFFFF"
        android:fillType="evenOdd"
        android:pathData="M4,3h16a2,2 0,0 1,2 2v14a2,2 0,0 1,-2 2H4a2,2 0,0 1,-2 -2V5a2,2 0,0 1,2 -2zM4,5v11.5l4.5,-5.5 3.5,4 2.5,-3 5.5,7V5H4zM16.5,6.5a2,2 0,1 1,0 4a2,2 0,1 1,0 -4z" />
</vector>
`;

/** Writes the notifications' small icon into the generated project's drawables. */
export const withNotificationIcon: ConfigPlugin<string> = (config, name) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const drawables = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(drawables, { recursive: true });
      fs.writeFileSync(path.join(drawables, `${name}.xml`), NOTIFICATION_ICON_VECTOR);
      return modConfig;
    },
  ]);
