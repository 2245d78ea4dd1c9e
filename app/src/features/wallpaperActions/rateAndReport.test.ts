/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import type { Account } from '@/models/Account';
import { readOwnRating } from '@/remote/users';

import { TaskRecorder } from '@test/TaskRecorder';
import { setUpLocalBackend } from '@test/localBackend';

import { rateWallpaper } from './rateWallpaper';
import { submitReport } from './submitReport';

/**
 * The tests share this backend and seed wallpaper ids of their own, so counts stored by one test
 * do not enter the sums another expects.
 */
const backend = setUpLocalBackend();
let tasks: TaskRecorder;

const user: Account = { uid: 'rate-u1', email: null, photoURL: null, displayName: null, providerData: [] };
const { setDocument, getDocument, readCollection } = backend.documents;
/**
 * Reads the rating back through the app's own reader instead of the raw document, so the place it
 * is written to and the place it is read from have to agree.
 */
const getRating = (who: Account, wallpaperId: string) => readOwnRating(backend.remote, who.uid, wallpaperId);

// A new recorder for each test keeps the errors and started tasks of one test out of the next.
beforeEach(() => {
  tasks = new TaskRecorder();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The callbacks only record what they are told in `screen`, which the tests inspect after the
 * call. Call it inside a test: `tasks.start` is read while `deps` is built, and `tasks` has no
 * value until `beforeEach` has run.
 */
function dialog() {
  const screen = { toasts: [] as string[], signInOpened: 0, closed: 0 };
  const deps = {
    remote: backend.remote,
    showToast: (message: string) => screen.toasts.push(message),
    openSignIn: () => {
      screen.signInOpened += 1;
    },
    closeDialog: () => {
      screen.closed += 1;
    },
    start: tasks.start,
  };
  return { screen, deps };
}

const wallpaperFields = async (id: string) => (await getDocument(['wallpapers', id])).data();

describe('rating', () => {
  // The outcome, the toast and the closing are checked before the tasks settle, which shows that
  // the dialog does not wait for the write. Only then is the write awaited, so a caller can read
  // the stored fields at once.
  const rate = async (wallpaperId: string, chosen: number) => {
    const { screen, deps } = dialog();
    expect(rateWallpaper({ chosen, wallpaper: { id: wallpaperId }, user, barShown: true }, deps)).toBe('rated');
    expect(screen).toEqual({ toasts: ['Wallpaper Rated'], signInOpened: 0, closed: 1 });
    await tasks.settled();
  };

  it('counts a first rating, and replaces it when the same user rates again', async () => {
    await setDocument(['wallpapers', 'w-rate'], { rate_count: 2, rate_stars: 7, rating: 3.5 });

    await rate('w-rate', 4);
    // Two ratings with 7 stars become three with 7 + 4 = 11, hence the average 11 / 3.
    expect(await wallpaperFields('w-rate')).toEqual({ rate_count: 3, rate_stars: 11, rating: 11 / 3 });
    expect(await getRating(user, 'w-rate')).toBe(4);

    await rate('w-rate', 2);
    // Changing 4 to 2 moves the stars by -2, from 11 to 9, and leaves the count at 3, so the
    // average is 9 / 3 = 3.
    expect(await wallpaperFields('w-rate')).toEqual({ rate_count: 3, rate_stars: 9, rating: 3 });
    expect(await getRating(user, 'w-rate')).toBe(2);
    // A failed write would not show in the outcome, since nothing awaits it there; the recorder is
    // where it would appear.
    expect(tasks.errors).toEqual([]);
  });

  // The dialog may be opened again before the first rating is written: the earlier stars are read
  // with the counts, in the same transaction, so the second "Rate" replaces the first.
  it('counts a user once when two ratings are sent before either is written', async () => {
    await setDocument(['wallpapers', 'w-twice'], { rate_count: 2, rate_stars: 7, rating: 3.5 });
    const first = dialog();
    const second = dialog();
    rateWallpaper({ chosen: 5, wallpaper: { id: 'w-twice' }, user, barShown: true }, first.deps);
    rateWallpaper({ chosen: 1, wallpaper: { id: 'w-twice' }, user, barShown: true }, second.deps);
    await tasks.settled();
    const fields = await wallpaperFields('w-twice');
    const stars = await getRating(user, 'w-twice');
    // Either rating may land last: with 5 the stars are 12 and the average 4, with 1 they are 8
    // and the average 8 / 3. The count is 3 in both cases; 4 would mean that the user was counted
    // twice.
    expect(fields).toEqual({ rate_count: 3, rate_stars: 7 + stars, rating: (7 + stars) / 3 });
    expect([1, 5]).toContain(stars);
  });

  it('counts on from the stored counts, not from those of the record in view', async () => {
    await setDocument(['wallpapers', 'w-moved'], { rate_count: 10, rate_stars: 40, rating: 4 });
    // These counts are out of date: going on from them would give 3 ratings and 8 stars instead of
    // 11 and 41. Being a variable and not a literal in the call, the object may carry fields that
    // `RateInput` does not declare.
    const inView = { id: 'w-moved', rateCount: 2, rateStars: 7 };
    rateWallpaper({ chosen: 1, wallpaper: inView, user, barShown: true }, dialog().deps);
    await tasks.settled();
    expect(await wallpaperFields('w-moved')).toEqual({ rate_count: 11, rate_stars: 41, rating: 41 / 11 });
  });

  // The document starts with an average of 4.5; a non-finite one must never replace it.
  it.each<[string, number, number | null, object, object]>([
    ['a first rating on null counts', 3, null, {}, { rate_count: 1, rate_stars: 3, rating: 3 }],
    ['a changed rating on a count of 0', 2, 4, { rate_count: 0, rate_stars: 0 }, { rate_count: 0, rate_stars: -2, rating: 4.5 }],
    ['a changed rating on null counts', 5, 1, {}, { rate_stars: 4, rating: 4.5 }],
  ])('writes only a finite average: %s', async (name, chosen, earlier, counts, expected) => {
    // Turns the case name into a document id, such as `w-a-first-rating-on-null-counts`, so each
    // row works on its own wallpaper.
    const id = `w-${name.replace(/\W+/g, '-')}`;
    await setDocument(['wallpapers', id], { ...counts, rating: 4.5 });
    // An earlier rating makes the next one a change, which moves the stars but not the count;
    // without this document it is a first rating.
    if (earlier !== null) await setDocument(['users', user.uid, 'rating', id], { rating: earlier });
    await rate(id, chosen);
    // Changing 4 to 2 on a count of 0 would give -2 / 0, and changing 1 to 5 on missing counts 4 /
    // 0. Neither is finite, so 4.5 stays. The first rating gives 3 / 1 = 3 and replaces it.
    expect(await wallpaperFields(id)).toEqual(expected);
  });

  it('writes neither the counts nor the record for a wallpaper that is gone, and does not reject', async () => {
    // The helper still expects "Wallpaper Rated" and a closed dialog here, because both come
    // before the write finds out that the document is missing.
    await rate('w-gone', 4);
    expect(tasks.errors).toEqual([]);
    expect((await getDocument(['wallpapers', 'w-gone'])).exists()).toBe(false);
    expect((await getDocument(['users', user.uid, 'rating', 'w-gone'])).exists()).toBe(false);
  });

  it.each([
    ['nobody is signed in', null, true],
    ['the action bar has gone', user, false],
  ])('asks for a sign-in and writes nothing when %s', async (_case, who, barShown) => {
    await setDocument(['wallpapers', 'w-refuse'], { rate_count: 1, rate_stars: 5 });
    const { screen, deps } = dialog();
    const wallpaper = { id: 'w-refuse' };
    // Three stars would be accepted, so the answer can only come from the missing user or the
    // hidden bar; either one is enough.
    expect(rateWallpaper({ chosen: 3, wallpaper, user: who, barShown }, deps)).toBe('signIn');
    // Waits even though no task is expected, so that a write started by mistake would be finished
    // before the fields are read.
    await tasks.settled();
    expect(screen).toEqual({ toasts: ['Please Sign In To Rate This Wallpaper'], signInOpened: 1, closed: 0 });
    expect(await wallpaperFields('w-refuse')).toEqual({ rate_count: 1, rate_stars: 5 });
  });

  it('refuses a rating of no stars and keeps the dialog open', async () => {
    await setDocument(['wallpapers', 'w-none'], { rate_count: 1, rate_stars: 5 });
    const { screen, deps } = dialog();
    const wallpaper = { id: 'w-none' };
    expect(rateWallpaper({ chosen: 0, wallpaper, user, barShown: true }, deps)).toBe('refused');
    await tasks.settled();
    expect(screen).toEqual({ toasts: ['rating must be greater than 0.'], signInOpened: 0, closed: 0 });
    expect(await wallpaperFields('w-none')).toEqual({ rate_count: 1, rate_stars: 5 });
    // The user's own record is checked as well as the counts, since a rating touches both
    // documents.
    expect((await getDocument(['users', user.uid, 'rating', 'w-none'])).exists()).toBe(false);
  });

  it('gives 0 for a wallpaper never rated and for a stored rating that is not a number', async () => {
    await setDocument(['users', user.uid, 'rating', 'w-once'], { rating: 3 });
    // A number stored as text is not converted: it reads as 0, the same as no rating at all.
    await setDocument(['users', user.uid, 'rating', 'w-text'], { rating: '3' });
    await expect(getRating(user, 'w-once')).resolves.toBe(3);
    await expect(getRating(user, 'w-never')).resolves.toBe(0);
    await expect(getRating(user, 'w-text')).resolves.toBe(0);
  });
});

describe('reporting', () => {
  // `screen.reason` starts with the ticked reason so that clearing it can be seen. It is separate
  // from the `reason` handed to `submitReport`, so a test has to give both the same value.
  function reportDialog(reason: string) {
    const screen = { reason, toasts: [] as string[], signInOpened: 0, closed: 0, immersive: 0 };
    const deps = {
      remote: backend.remote,
      enterImmersive: () => {
        screen.immersive += 1;
      },
      setReason: (next: string) => {
        screen.reason = next;
      },
      openSignIn: () => {
        screen.signInOpened += 1;
      },
      closeDialog: () => {
        screen.closed += 1;
      },
      showToast: (message: string) => screen.toasts.push(message),
      start: tasks.start,
    };
    return { screen, deps };
  }

  // Reads the whole collection and keeps one wallpaper's reports, so those added by other tests do
  // not count.
  const reportsOf = async (wallpaperId: string) =>
    (await readCollection(['reporting'])).map((document) => document.data()).filter((data) => data.wallpaperId === wallpaperId);

  it('does nothing without a reason, and adds one report once "Offensive" is ticked', async () => {
    const idle = reportDialog('');
    expect(submitReport({ reason: '', wallpaperId: 'w-report', user }, idle.deps)).toBe('none');
    // `immersive` is 1 even here because `submitReport` enters immersive mode before it checks
    // anything.
    expect(idle.screen).toMatchObject({ closed: 0, toasts: [], immersive: 1 });

    const { screen, deps } = reportDialog('Offensive');
    expect(submitReport({ reason: 'Offensive', wallpaperId: 'w-report', user }, deps)).toBe('reported');
    expect(screen).toEqual({ reason: '', toasts: ['wallpaper reported'], signInOpened: 0, closed: 1, immersive: 1 });
    await tasks.settled();
    expect(await reportsOf('w-report')).toEqual([{ userId: user.uid, wallpaperId: 'w-report', body: 'Offensive', seen: false }]);
  });

  it('writes nothing while signed out, clears the reason and asks for a sign-in over the open dialog', async () => {
    const { screen, deps } = reportDialog('Copyrighted');
    expect(submitReport({ reason: 'Copyrighted', wallpaperId: 'w-report-out', user: null }, deps)).toBe('signIn');
    await tasks.settled();
    // The reason is cleared although nothing was sent, and `closed` stays 0 because the sign-in
    // opens while the report dialog is still there.
    expect(screen).toEqual({ reason: '', toasts: [], signInOpened: 1, closed: 0, immersive: 1 });
    expect(await reportsOf('w-report-out')).toEqual([]);
  });
});
