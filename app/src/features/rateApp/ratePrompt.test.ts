/*
 * Checks when the rate prompt may open and what each answer leaves in storage, by passing in
 * chosen times instead of waiting. A simulated launch first counts itself and then asks whether
 * the prompt is due. The launches share one AsyncStorage, so state builds up within a test and is
 * cleared before the next. The star answers are checked apart, as they touch no storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { drawerPrompt, initRatePrompt, isRatePromptDue, randomViewerPrompt, rateAnswer, recordRateOutcome } from './ratePrompt';

const DAY = 24 * 60 * 60 * 1000;
const start = Date.UTC(2026, 0, 1);

beforeEach(() => AsyncStorage.clear());

/** Launches at the given days after the first one; whether the prompt would open at the last. */
async function launchesOn(days: readonly number[]): Promise<boolean> {
  // Only the last day's answer is returned. Storage is not reset here, so a second call in the
  // same test carries on the launch count.
  let open = false;
  for (const day of days) {
    await initRatePrompt(randomViewerPrompt, start + day * DAY);
    open = await isRatePromptDue(randomViewerPrompt, start + day * DAY);
  }
  return open;
}

describe('rate prompt conditions', () => {
  // The launch at day 0 sets the earliest moment to day 1, and a launch exactly then passes
  // because the date check is >=. Three launches by day 0.2 meet the minimum of two but not the
  // date.
  it.each([
    ['a single launch', [0], false],
    ['two launches on the first day', [0, 0.5], false],
    ['two launches, the second a day later', [0, 1], true],
    ['three launches within hours', [0, 0.1, 0.2], false],
  ] as const)('%s', async (_, days, expected) => {
    expect(await launchesOn(days)).toBe(expected);
  });

  it('keeps its state under the "rateMyApp_" prefix', async () => {
    await launchesOn([0, 1]);
    await recordRateOutcome(randomViewerPrompt, 'rated', start + DAY);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['rateMyApp_done', 'rateMyApp_earliest', 'rateMyApp_launches']);
  });

  // "later" on day 1 stores 2 - 3 = -1 launches and day 4 as the earliest moment. Three more
  // launches bring the count to 2: at day 3.5 the date still blocks, at 4.5 or 12 both conditions
  // hold.
  it.each([
    ['three launches within the three days', [2, 3, 3.5], [false, false, false]],
    ['the days passed with one launch, then two more', [10, 11, 12], [false, false, true]],
    ['two launches, then a third past the three days', [2, 3, 4.5], [false, false, true]],
  ] as const)('after "later": %s', async (_, days, expected) => {
    expect(await launchesOn([0, 1])).toBe(true);
    await recordRateOutcome(randomViewerPrompt, 'later', start + 1 * DAY);
    const answers: boolean[] = [];
    for (const day of days) answers.push(await launchesOn([day]));
    expect(answers).toEqual(expected);
  });

  it('never opens again once rated', async () => {
    expect(await launchesOn([0, 1])).toBe(true);
    await recordRateOutcome(randomViewerPrompt, 'rated', start + DAY);
    expect(await launchesOn([10, 20, 30])).toBe(false);
  });

  it("keeps the drawer's answers apart from the random viewer's", async () => {
    await initRatePrompt(drawerPrompt, start);
    await recordRateOutcome(drawerPrompt, 'rated', start);
    expect(await launchesOn([0, 1])).toBe(true);
    await recordRateOutcome(randomViewerPrompt, 'later', start + DAY);
    // The drawer's prompt has no waits, so it stores just its date and its rated flag. The
    // viewer's earliest date is also in storage, which arrayContaining tolerates.
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(
      expect.arrayContaining([
        ['rateMyAppDrawer_doNotOpenAgain', 'true'],
        ['rateMyAppDrawer_baseLaunchDate', new Date(start).toISOString()],
        ['rateMyApp_launches', String(2 - 3)],
      ]),
    );
    expect(await AsyncStorage.getItem('rateMyApp_done')).toBeNull();
  });
});

describe('star dialog answers', () => {
  it.each([
    [0, { kind: 'noStars', toast: 'rating must be greater than 0.' }],
    [1, { kind: 'thanks', toast: 'Thanks for rating!' }],
    [3, { kind: 'thanks', toast: 'Thanks for rating!' }],
    [4, { kind: 'store' }],
    [5, { kind: 'store' }],
  ] as const)('%i stars', (stars, expected) => {
    expect(rateAnswer(stars)).toEqual(expected);
  });
});
