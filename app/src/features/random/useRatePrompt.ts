import { useCallback, useEffect, useState } from 'react';

import type { CrashReporter } from '@/platform/crashReporter/types';
import type { StoreReview } from '@/platform/storeReview/types';
import { showToast } from '@/ui/Toast';

import { rateAnswer } from './rateAnswer';
import { initRatePrompt, markRated, randomViewerPrompt, remindLater, shouldOpenRatePrompt, type PreferenceStore } from './ratePrompt';

export interface RatePromptServices {
  storeReview: StoreReview;
  crashReporter: Pick<CrashReporter, 'recordError'>;
  /** Defaults to AsyncStorage. */
  store?: PreferenceStore;
  now?: () => number;
}

export interface RatePromptState {
  /** The star dialog is shown. */
  visible: boolean;
  onOk(stars: number): void;
  onLater(): void;
}

/**
 * Counts a launch when the viewer starts and then, if every condition holds, shows the star dialog
 * (or the platform's own review dialog, where that stands in for it).
 */
export function useRatePrompt({ storeReview, crashReporter, store, now = Date.now }: RatePromptServices): RatePromptState {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let shown = true;
    const ask = async () => {
      await initRatePrompt(randomViewerPrompt, now(), store);
      if (!(await shouldOpenRatePrompt(randomViewerPrompt, now(), store)) || !shown) return;
      if (await storeReview.hasOwnDialog()) {
        // The platform's dialog does not tell what the user answered: ask again after the reminder's wait.
        await storeReview.requestReview();
        await remindLater(randomViewerPrompt, now(), store);
      } else if (shown) setVisible(true);
    };
    ask().catch((error: unknown) => crashReporter.recordError(error));
    return () => {
      shown = false;
    };
  }, [storeReview, crashReporter, store, now]);

  const onOk = useCallback(
    (stars: number) => {
      const answer = rateAnswer(stars);
      if (answer.kind === 'noStars') {
        showToast(answer.toast);
        return;
      }
      setVisible(false);
      const done = markRated(randomViewerPrompt, store).then(() => (answer.kind === 'store' ? storeReview.openStorePage() : showToast(answer.toast)));
      done.catch((error: unknown) => crashReporter.recordError(error));
    },
    [storeReview, crashReporter, store],
  );

  const onLater = useCallback(() => {
    setVisible(false);
    remindLater(randomViewerPrompt, now(), store).catch((error: unknown) => crashReporter.recordError(error));
  }, [crashReporter, store, now]);

  return { visible, onOk, onLater };
}
