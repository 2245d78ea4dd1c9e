/**
 * When the random viewer asks the user to rate the app. The state lives in the key-value
 * preferences under one prefix:
 *   "<prefix>earliest"  the first moment the prompt may open (ms since the epoch)
 *   "<prefix>launches"  launches counted towards the minimum
 *   "<prefix>done"      "true" once the user has rated: never again
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface RatePromptSettings {
  readonly prefix: string;
  readonly minDays: number;
  readonly minLaunches: number;
  readonly remindDays: number;
  readonly remindLaunches: number;
}

export const randomViewerPrompt: RatePromptSettings = {
  prefix: 'rateMyApp_',
  minDays: 1,
  minLaunches: 2,
  remindDays: 3,
  remindLaunches: 3,
};

/** The key-value store the prompt keeps its state in (AsyncStorage in the app). */
export type PreferenceStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

const DAY_MS = 24 * 60 * 60 * 1000;

const keys = (settings: RatePromptSettings) => ({
  earliest: `${settings.prefix}earliest`,
  launches: `${settings.prefix}launches`,
  done: `${settings.prefix}done`,
});

async function readNumber(store: PreferenceStore, key: string): Promise<number | null> {
  const stored = await store.getItem(key);
  const value = stored === null ? Number.NaN : Number(stored);
  return Number.isFinite(value) ? value : null;
}

/** Counts a launch; the first one also fixes the earliest date. */
export async function initRatePrompt(settings: RatePromptSettings, now: number, store: PreferenceStore = AsyncStorage): Promise<void> {
  const key = keys(settings);
  if ((await readNumber(store, key.earliest)) === null) await store.setItem(key.earliest, String(now + settings.minDays * DAY_MS));
  const launches = (await readNumber(store, key.launches)) ?? 0;
  await store.setItem(key.launches, String(launches + 1));
}

/** Whether every condition holds: not rated, the earliest date passed and enough launches counted. */
export async function shouldOpenRatePrompt(settings: RatePromptSettings, now: number, store: PreferenceStore = AsyncStorage): Promise<boolean> {
  const key = keys(settings);
  if ((await store.getItem(key.done)) === 'true') return false;
  const earliest = await readNumber(store, key.earliest);
  const launches = (await readNumber(store, key.launches)) ?? 0;
  return earliest !== null && now >= earliest && launches >= settings.minLaunches;
}

/** "Later": the reminder waits its days from now and its launches from here. */
export async function remindLater(settings: RatePromptSettings, now: number, store: PreferenceStore = AsyncStorage): Promise<void> {
  const key = keys(settings);
  const launches = (await readNumber(store, key.launches)) ?? 0;
  await store.setItem(key.earliest, String(now + settings.remindDays * DAY_MS));
  await store.setItem(key.launches, String(launches - settings.remindLaunches));
}

/** The user rated: the prompt never opens again. */
export async function markRated(settings: RatePromptSettings, store: PreferenceStore = AsyncStorage): Promise<void> {
  await store.setItem(keys(settings).done, 'true');
}
