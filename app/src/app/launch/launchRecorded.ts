import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value store the mark is kept in (AsyncStorage in the app: local storage on the web). */
export type MarkStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

const KEY = 'launchRecorded';

/**
 * Whether an earlier launch was recorded, so that this one goes past the introduction: read before
 * the local database is open, for the work a returning launch starts at once. The launch record in
 * the local database stays what the screens decide by; this mark only follows it.
 */
export async function launchRecordedBefore(store: MarkStore = AsyncStorage): Promise<boolean> {
  try {
    return (await store.getItem(KEY)) === '1';
  } catch {
    return false;
  }
}

/** Set once the launch record holds this launch. */
export async function markLaunchRecorded(store: MarkStore = AsyncStorage): Promise<void> {
  await store.setItem(KEY, '1');
}
