import type { PictureEffect } from '@/platform/wallpaperSetter/types';

/** The preview's sliders: blur in points of the screen, dim in percent. */
export interface EffectSettings {
  blur: number;
  dim: number;
}

export const effectLimits = { blur: { min: 0, max: 25, step: 1 }, dim: { min: 0, max: 80, step: 5 } } as const;

export const untouched: EffectSettings = { blur: 0, dim: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Whole values inside the sliders' ranges; anything unreadable counts as untouched. */
export function effectSettings(value: unknown): EffectSettings {
  const read = (key: keyof EffectSettings) => {
    const field = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
    const number = typeof field === 'number' && Number.isFinite(field) ? field : 0;
    return clamp(Math.round(number), effectLimits[key].min, effectLimits[key].max);
  };
  return { blur: read('blur'), dim: read('dim') };
}

/**
 * The sliders as the setter takes them. The preview shows the picture at the screen's width, so a
 * blur of b points there is b / width of the picture's width at any resolution.
 */
export function pictureEffect(settings: EffectSettings, screenWidth: number): PictureEffect {
  return { blur: settings.blur / screenWidth, dim: settings.dim / 100 };
}
