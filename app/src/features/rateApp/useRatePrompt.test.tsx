/*
 * Runs the hook and its dialog together against real prompt state in AsyncStorage, with fakes for
 * the store review and the crash reporter. A first launch is written straight to storage, then
 * mounting the component counts the next one and opens the prompt if it is due. The tests press
 * the dialog's buttons and check three results: what is on screen, which store review calls were
 * made, and whether the prompt would be due at a later date.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { FakeStoreReview } from '@/platform/storeReview/fake';
import { ToastHost } from '@/ui/Toast';

import { initRatePrompt, isRatePromptDue, randomViewerPrompt, type PreferenceStore } from './ratePrompt';
import { RateAppDialog } from './RateAppDialog';
import { useRatePrompt } from './useRatePrompt';

const DAY = 24 * 60 * 60 * 1000;
const firstLaunch = Date.UTC(2026, 0, 1);
/**
 * The clock stands still two days after the first launch, past the one-day wait. Being declared
 * once, it keeps the same identity between renders, which matters because the hook's open callback
 * depends on it.
 */
const now = () => firstLaunch + 2 * DAY;

interface PromptProps {
  storeReview: FakeStoreReview;
  crashReporter?: FakeCrashReporter;
  store?: PreferenceStore;
}

/** The random viewer's use: the prompt opens when due, at mount. */
function Prompt({ storeReview, crashReporter = new FakeCrashReporter(), store }: PromptProps) {
  const prompt = useRatePrompt(randomViewerPrompt, { storeReview, crashReporter, store, now });
  // The effect depends on open alone, because the prompt object is rebuilt whenever visible
  // changes, while open does not depend on visible.
  const { open } = prompt;
  useEffect(() => open('whenDue'), [open]);
  return <RateAppDialog prompt={prompt} accented />;
}

/** The second launch, two days after the first: every condition holds. */
async function openOnSecondLaunch(props: Partial<PromptProps> = {}) {
  const storeReview = props.storeReview ?? new FakeStoreReview();
  // Leaves one launch counted and the earliest moment at day 1, so the launch counted at mount is
  // the second and meets both conditions.
  await initRatePrompt(randomViewerPrompt, firstLaunch);
  const shown = render(
    <ToastHost>
      <Prompt {...props} storeReview={storeReview} />
    </ToastHost>,
  );
  // Opening passes through several awaited storage calls, so the dialog is not there right after
  // render and has to be waited for.
  await screen.findByText('Rate this app');
  return { shown, storeReview };
}

const choose = (stars: string) => fireEvent.press(screen.getByRole('button', { name: stars }));
/**
 * The async act lets the promise chain behind the press settle: the answer is stored, the dialog
 * closes, then the toast or store page follows.
 */
const ok = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));

beforeEach(() => AsyncStorage.clear());

describe('rate-the-app dialog', () => {
  it('shows its texts; OK without stars keeps it open with a toast', async () => {
    await openOnSecondLaunch();
    expect(screen.getByText('You like this app ? Then take a little bit of your time to leave a rating :')).toBeTruthy();
    await ok();
    expect(screen.getByText('rating must be greater than 0.')).toBeTruthy();
    expect(screen.getByText('Rate this app')).toBeTruthy();
  });

  it('4 stars: closes, opens the store page, and never opens again', async () => {
    const { storeReview } = await openOnSecondLaunch();
    choose('4 stars');
    await ok();
    expect(screen.queryByText('Rate this app')).toBeNull();
    expect(storeReview.calls).toContain('openStorePage');
    // A hundred days on, the date and the launch count are both satisfied, so only the stored
    // rated flag can make this false.
    expect(await isRatePromptDue(randomViewerPrompt, now() + 100 * DAY)).toBe(false);
  });

  it('2 stars: closes with thanks, no store page, never again', async () => {
    const { storeReview } = await openOnSecondLaunch();
    choose('2 stars');
    await ok();
    expect(screen.queryByText('Rate this app')).toBeNull();
    expect(screen.getByText('Thanks for rating!')).toBeTruthy();
    expect(storeReview.calls).not.toContain('openStorePage');
    expect(await isRatePromptDue(randomViewerPrompt, now() + 100 * DAY)).toBe(false);
  });

  it('Cancel: closes and waits for the reminder', async () => {
    await openOnSecondLaunch();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByText('Rate this app')).toBeNull();
    // Four days is past the three-day reminder, so here it is the lowered launch count that keeps
    // the prompt closed.
    expect(await isRatePromptDue(randomViewerPrompt, now() + 4 * DAY)).toBe(false);
  });

  it('an answer that cannot be stored still closes the dialog and goes to the crash reporter', async () => {
    const crashReporter = new FakeCrashReporter();
    // Writes must work while the prompt opens, since counting the launch is itself a write. The
    // flag is turned on just before the answer.
    let failing = false;
    const store: PreferenceStore = {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => (failing ? Promise.reject(new Error('disk full')) : AsyncStorage.setItem(key, value)),
    };
    const { storeReview } = await openOnSecondLaunch({ crashReporter, store });
    failing = true;
    choose('5 stars');
    await ok();
    expect(screen.queryByText('Rate this app')).toBeNull();
    expect(storeReview.calls).toContain('openStorePage');
    // The rejection is caught while the answer is being stored, so the steps after it still run
    // and the error is reported once, not again by the outer catch.
    expect(crashReporter.errors.map(({ error }) => String(error))).toEqual(['Error: disk full']);
  });

  it('where the platform has its own review dialog, that one is shown instead', async () => {
    const storeReview = new FakeStoreReview();
    storeReview.ownDialog = true;
    await initRatePrompt(randomViewerPrompt, firstLaunch);
    render(<Prompt storeReview={storeReview} />);
    // No dialog text will appear to wait for, so a zero timeout inside act gives the pending
    // storage and review promises time to finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(storeReview.calls).toContain('requestReview');
    expect(screen.queryByText('Rate this app')).toBeNull();
    // The platform's dialog is recorded as "later", so one day on is still inside the three-day
    // wait.
    expect(await isRatePromptDue(randomViewerPrompt, now() + DAY)).toBe(false);
  });
});
