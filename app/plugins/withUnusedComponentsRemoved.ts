import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Kind = 'service' | 'receiver';

/**
 * Components libraries declare for features the app does not use; each would otherwise bring its
 * permission back or make a store review ask about it. Notification triggers and foreground
 * notifications are never used, so their boot receivers, alarm receiver and short service go.
 */
export const UNUSED_COMPONENTS: ReadonlyArray<{ kind: Kind; name: string }> = [
  { kind: 'service', name: 'app.notifee.core.ForegroundService' },
  { kind: 'receiver', name: 'app.notifee.core.RebootBroadcastReceiver' },
  { kind: 'receiver', name: 'app.notifee.core.NotificationAlarmReceiver' },
  { kind: 'receiver', name: 'app.notifee.core.AlarmPermissionBroadcastReceiver' },
];

/** Marks the unused components for removal when the manifests merge; marking twice adds nothing. */
export function withoutUnusedComponents(manifest: Manifest): Manifest {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const application = manifest.manifest.application?.[0];
  if (!application) throw new Error('The manifest has no application to remove components from');
  const entries = application as unknown as Record<Kind, Array<{ $: Record<string, string> }> | undefined>;
  for (const { kind, name } of UNUSED_COMPONENTS) {
    const list = (entries[kind] ??= []);
    if (!list.some((entry) => entry.$['android:name'] === name)) list.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
  }
  return manifest;
}

export const withUnusedComponentsRemoved: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withoutUnusedComponents(modConfig.modResults);
    return modConfig;
  });
