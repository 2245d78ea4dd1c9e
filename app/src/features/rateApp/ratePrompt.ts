/**
 * The app's rate-the-app prompts: what the star dialog's answer does, and each prompt's state in
 * the key-value preferences, under keys of its own so that two prompts keep their answers apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Waits of a prompt that opens by itself once they are over. */
export interface PromptWaits {
  /** The first moment the prompt may open (ms since the epoch). */
  readonly earliestKey: string;
  /** Launches counted towards the minimum. */
  readonly launchesKey: string;
  readonly minDays: number;
  readonly minLaunches: number;
  readonly remindDays: number;
  readonly remindLaunches: number;
}

export interface RatePrompt {
  /** "true" once the user has rated. */
  readonly ratedKey: string;
  /** When the prompt was first met or last put off (an ISO date). */
  readonly putOffKey?: string;
  /** None for a prompt that opens whenever it is asked to. */
  readonly waits?: PromptWaits;
}

/** The random viewer's prompt, which opens by itself a day and two launches after the first. */
export const randomViewerPrompt: RatePrompt = {
  ratedKey: 'rateMyApp_done',
  waits: { earliestKey: 'rateMyApp_earliest', launchesKey: 'rateMyApp_launches', minDays: 1, minLaunches: 2, remindDays: 3, remindLaunches: 3 },
};

/** The drawer's prompt, which opens whenever "Rate Us" is tapped. */
export const drawerPrompt: RatePrompt = {
  ratedKey: 'rateMyAppDrawer_doNotOpenAgain',
  putOffKey: 'rateMyAppDrawer_baseLaunchDate',
};

/** What the user did with the prompt. */
export type RateOutcome = 'rated' | 'later';

/** What "OK" of the star dialog does with the stars given. */
export type RateAnswer =
  /** No stars: the dialog stays open with a toast. */
  | { readonly kind: 'noStars'; readonly toast: string }
  /** A good rating: rated for good, and the store page opens. */
  | { readonly kind: 'store' }
  /** A modest rating: rated for good, with thanks. Nothing is sent. */
  | { readonly kind: 'thanks'; readonly toast: string };

export function rateAnswer(stars: number): RateAnswer {
  if (stars <= 0) return { kind: 'noStars', toast: 'rating must be greater than 0.' };
  if (stars > 3) return { kind: 'store' };
  return { kind: 'thanks', toast: 'Thanks for rating!' };
}

/** The key-value store the prompts keep their state in (AsyncStorage in the app). */
export type PreferenceStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

const DAY_MS = 24 * 60 * 60 * 1000;

async function readNumber(store: PreferenceStore, key: string): Promise<number | null> {
  const stored = await store.getItem(key);
  const value = stored === null ? Number.NaN : Number(stored);
  return Number.isFinite(value) ? value : null;
}

/** Loads the prompt: counts a launch; the first one also fixes the earliest date. */
export async function initRatePrompt(prompt: RatePrompt, now: number, store: PreferenceStore = AsyncStorage): Promise<void> {
  const { waits, putOffKey } = prompt;
  if (putOffKey && (await store.getItem(putOffKey)) === null) await store.setItem(putOffKey, new Date(now).toISOString());
  if (!waits) return;
  if ((await readNumber(store, waits.earliestKey)) === null) await store.setItem(waits.earliestKey, String(now + waits.minDays * DAY_MS));
  const launches = (await readNumber(store, waits.launchesKey)) ?? 0;
  await store.setItem(waits.launchesKey, String(launches + 1));
}

/** Whether the prompt may open by itself: not rated, the earliest date passed and enough launches counted. */
export async function isRatePromptDue(prompt: RatePrompt, now: number, store: PreferenceStore = AsyncStorage): Promise<boolean> {
  if ((await store.getItem(prompt.ratedKey)) === 'true') return false;
  const { waits } = prompt;
  if (!waits) return true;
  const earliest = await readNumber(store, waits.earliestKey);
  const launches = (await readNumber(store, waits.launchesKey)) ?? 0;
  return earliest !== null && now >= earliest && launches >= waits.minLaunches;
}

/** "rated" stops the prompt for good; "later" starts its waits again from now. */
export async function recordRateOutcome(prompt: RatePrompt, outcome: RateOutcome, now: number, store: PreferenceStore = AsyncStorage): Promise<void> {
  if (outcome === 'rated') {
    await store.setItem(prompt.ratedKey, 'true');
    return;
  }
  const { waits, putOffKey } = prompt;
  if (putOffKey) await store.setItem(putOffKey, new Date(now).toISOString());
  if (waits) {
    const launches = (await readNumber(store, waits.launchesKey)) ?? 0;
    await store.setItem(waits.earliestKey, String(now + waits.remindDays * DAY_MS));
    await store.setItem(waits.launchesKey, String(launches - waits.remindLaunches));
  }
}
