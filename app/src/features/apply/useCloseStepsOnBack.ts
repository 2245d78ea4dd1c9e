import { useSyncExternalStore } from 'react';

import { useCloseOnBack } from '@/ui/backLayers';

import type { ApplyScreens } from './applyScreens';

/**
 * Going back while a step of an apply covers the screen (the crop, the preview, the web's result)
 * closes that step and leaves the whole apply, without applying or counting, and keeps the screen.
 */
export function useCloseStepsOnBack({ crops, choices, applied }: ApplyScreens): void {
  const crop = useSyncExternalStore(crops.subscribe, () => crops.current);
  const choice = useSyncExternalStore(choices.subscribe, () => choices.current);
  const result = useSyncExternalStore(applied.subscribe, () => applied.current);
  useCloseOnBack(crop !== null || choice !== null || result !== null, () => {
    if (result) applied.dismiss();
    else if (choice) choice.answer({ kind: 'close' });
    else crop?.finish(null);
  });
}
