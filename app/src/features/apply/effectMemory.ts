import AsyncStorage from '@react-native-async-storage/async-storage';

import type { WallpaperTarget } from '@/platform/wallpaperSetter/types';

import { effectSettings, untouched, type EffectSettings } from './effectSettings';

/** The key-value store the settings live in (AsyncStorage: local storage on the web). */
export type SettingsStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

/** The last blur and dim used for each target; a target never applied starts untouched. */
export interface EffectMemory {
  load(target: WallpaperTarget): Promise<EffectSettings>;
  save(target: WallpaperTarget, settings: EffectSettings): Promise<void>;
}

const key = (target: WallpaperTarget) => `wallpaperEffect_${target}`;

export function effectMemory(store: SettingsStore = AsyncStorage): EffectMemory {
  return {
    async load(target) {
      try {
        const stored = await store.getItem(key(target));
        return stored === null ? untouched : effectSettings(JSON.parse(stored));
      } catch {
        // A broken entry only loses the remembered values.
        return untouched;
      }
    },
    async save(target, settings) {
      await store.setItem(key(target), JSON.stringify(settings));
    },
  };
}
