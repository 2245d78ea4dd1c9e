import { StarDialog } from '@/ui/StarDialog';

import type { RatePromptState } from './useRatePrompt';

export interface RateAppDialogProps {
  prompt: RatePromptState;
  /** The accent-framed look of the prompt over the random feed. */
  accented?: boolean;
}

export const RATE_APP_MESSAGE = 'You like this app ? Then take a little bit of your time to leave a rating :';

/** The star dialog of a rate-the-app prompt. */
export function RateAppDialog({ prompt, accented }: RateAppDialogProps) {
  return (
    <StarDialog
      visible={prompt.visible}
      title="Rate this app"
      message={RATE_APP_MESSAGE}
      accented={accented}
      confirmLabel="OK"
      onConfirm={prompt.onOk}
      onCancel={prompt.onCancel}
      onDismiss={prompt.onDismiss}
    />
  );
}
