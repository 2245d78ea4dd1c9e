import { useCallback, useMemo, useState } from 'react';

import { useIsMounted } from '@/lib/useIsMounted';
import type { CrashReporter } from '@/platform/crashReporter/types';
import type { StoreReview } from '@/platform/storeReview/types';
import { showToast } from '@/ui/Toast';

import { initRatePrompt, isRatePromptDue, rateAnswer, recordRateOutcome, type PreferenceStore, type RatePrompt, type RateOutcome } from './ratePrompt';

export interface RatePromptServices {
  storeReview: StoreReview;
  crashReporter: Pick<CrashReporter, 'recordError'>;
  /** Defaults to AsyncStorage. */
  store?: PreferenceStore;
  now?: () => number;
}

/** When `open` shows the dialog: only once the prompt is due, or at every call. */
export type PromptOpening = 'whenDue' | 'always';

export interface RatePromptState {
  /** The star dialog is shown. */
  visible: boolean;
  /** Loads the prompt, then shows the star dialog (or the platform's own review dialog, where that stands in for it). */
  open(opening: PromptOpening): void;
  onOk(stars: number): void;
  onCancel(): void;
  /** The back key or a tap outside the dialog. */
  onDismiss(): void;
}

/** One rate-the-app prompt: its star dialog and what each answer records, opens and says. */
export function useRatePrompt(prompt: RatePrompt, { storeReview, crashReporter, store, now = Date.now }: RatePromptServices): RatePromptState {
  const [visible, setVisible] = useState(false);
  const isMounted = useIsMounted();

  const open = useCallback(
    (opening: PromptOpening) => {
      const ask = async () => {
        await initRatePrompt(prompt, now(), store);
        if (opening === 'whenDue' && !(await isRatePromptDue(prompt, now(), store))) return;
        if (!isMounted()) return;
        if (await storeReview.hasOwnDialog()) {
          // The platform's dialog does not tell what the user answered: ask again after the reminder's wait.
          await storeReview.requestReview();
          await recordRateOutcome(prompt, 'later', now(), store);
        } else if (isMounted()) setVisible(true);
      };
      ask().catch((error: unknown) => crashReporter.recordError(error));
    },
    [prompt, storeReview, crashReporter, store, now, isMounted],
  );

  return useMemo(() => {
    // The answer is stored before the dialog closes; one that cannot be stored still closes it.
    const answer = async (outcome: RateOutcome) => {
      await recordRateOutcome(prompt, outcome, now(), store).catch((error: unknown) => crashReporter.recordError(error));
      if (isMounted()) setVisible(false);
    };
    const report = (task: Promise<void>) => task.catch((error: unknown) => crashReporter.recordError(error));
    return {
      visible,
      open,
      onOk(stars: number) {
        const chosen = rateAnswer(stars);
        if (chosen.kind === 'noStars') {
          showToast(chosen.toast);
          return;
        }
        report(answer('rated').then(() => (chosen.kind === 'store' ? storeReview.openStorePage() : showToast(chosen.toast))));
      },
      onCancel: () => report(answer('later')),
      onDismiss: () => report(answer('later')),
    };
  }, [visible, open, prompt, storeReview, crashReporter, store, now, isMounted]);
}
