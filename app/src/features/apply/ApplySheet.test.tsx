/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CountKind } from '@/models/countChange';
import type { Wallpaper } from '@/models/Wallpaper';
import { CropRequests } from '@/platform/cropper/cropRequests';
import { createFakeServices, type FakeServices } from '@/platform/fakeServices';
import { WallpaperPreviewStore } from '@/platform/wallpaperSetter/wallpaperPreview';
import { AccountState } from '@/state/AccountState';
import { BackLayers, BackLayersContext } from '@/ui/backLayers';

import { setUpLocalBackend } from '@test/localBackend';
import { renderWithApp } from '@test/renderWithApp';
import { wallpaperRecord } from '@test/wallpaperRecord';
import { ApplyHost } from './ApplyHost';
import { ApplySheet } from './ApplySheet';

// Jest's Babel plugin lifts this call above the imports, so the factory loads the mock with
// require instead of using an imported name.
jest.mock('expo-video', () => require('@test/mocks/expoVideo'));

const backend = setUpLocalBackend();
const { getDocument, setDocument } = backend.documents;
/**
 * Grows over the whole run and is not reset between tests: each seeded wallpaper gets a document
 * of its own, so counts written by one test do not show up in another.
 */
let ids = 0;
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The starting numbers of both the stored document and the record. One apply makes
 * set_as_wallpaper 3 + 1 = 4, one download makes downloads 4 + 1 = 5.
 */
const counters = { set_as_wallpaper: 3, downloads: 4 };

/**
 * Stores the counters under a fresh id and returns a record holding the same numbers, so that the
 * callback's count and the stored count start level. The document spells its fields with
 * underscores, the record in camel case.
 */
async function seeded(live = false): Promise<Wallpaper> {
  const id = `sheet-${(ids += 1)}`;
  await setDocument(['wallpapers', id], counters);
  return wallpaperRecord(id, {
    rateCount: null,
    rateStars: null,
    views: null,
    downloads: counters.downloads,
    setAsWallpaper: counters.set_as_wallpaper,
    live,
    videoUrl: live ? `http://media.test/${id}.mp4` : null,
  });
}

/**
 * Reads the counts back from the backend rather than from the app's cache. A document that does
 * not exist gives undefined counts, which fail the comparison instead of throwing.
 */
async function remoteCounters(id: string) {
  const data = (await getDocument(['wallpapers', id])).data() ?? {};
  return { set_as_wallpaper: data.set_as_wallpaper as number, downloads: data.downloads as number };
}

/**
 * Renders the sheet already open. `visible` is fixed and onClose is a mock, so a still wallpaper's
 * rows stay on screen after a choice; tests can press a second row without opening the sheet
 * again.
 */
async function openSheet({ live = false } = {}) {
  const wallpaper = await seeded(live);
  const services: FakeServices = createFakeServices();
  // 360 by 800 reduces by 40 to the 9:20 crop ratio expected below; the width of 360 is also what
  // the blur is divided by.
  services.screenSize.size = { width: 360, height: 800 };
  const notifier = new AccountState(() => null);
  const counts: [number, CountKind][] = [];
  const onClose = jest.fn();
  // The viewer's open layers, which the browser's back button closes first.
  const layers = new BackLayers();
  // The preview is drawn by ApplyHost, outside the BackLayers provider, so `layers` holds only
  // what is registered from within the sheet.
  const { busy } = renderWithApp(
    <ApplyHost cropRequests={new CropRequests()} previews={new WallpaperPreviewStore()}>
      <BackLayersContext.Provider value={layers}>
        <ApplySheet wallpaper={wallpaper} visible onClose={onClose} onCountChanged={(delta, kind) => counts.push([delta, kind])} />
      </BackLayersContext.Provider>
    </ApplyHost>,
    { services, accountState: notifier, remote: backend.remote },
  );
  return { wallpaper, services, notifier, busy, counts, onClose, layers };
}

/** Presses a button of the preview before applying, once it shows. */
async function onPreview(label: 'Apply' | 'Back') {
  // Waits for the button, since the preview comes after the crop and its code is loaded on first
  // use.
  fireEvent.press(await screen.findByRole('button', { name: label }));
}

describe('ApplySheet', () => {
  it.each([
    ['Set to home Screen', 'home'],
    ['Set to lock Screen', 'lock'],
    ['Set to home & lock Screens', 'both'],
  ] as const)('"%s" closes the sheet, crops to the screen and sets it on %s, counting once', async (label, target) => {
    const t = await openSheet();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Checked before anything is awaited: the press itself must close the sheet, not the end of
    // the apply.
    expect(t.onClose).toHaveBeenCalledTimes(1);
    await onPreview('Apply');
    await screen.findByText('Wallpaper set');
    expect(t.services.cropper.requests).toEqual([{ fileUri: expect.any(String), ratio: { x: 9, y: 20 } }]);
    // The sliders were left alone, so the effect is zero for both. The uri is the cropper's
    // result, not the file that was handed to the cropper.
    expect(t.services.wallpaperSetter.applied).toEqual([{ uri: t.services.cropper.result, target, effect: { blur: 0, dim: 0 } }]);
    // One entry for 'both' as well: two screens set in one apply still count once.
    expect(t.counts).toEqual([[1, 'setAsWallpaper']]);
    expect(t.busy.busy).toBe(false);
    // Polled, because the write to the backend may land after the toast is already showing.
    await waitFor(async () => expect(await remoteCounters(t.wallpaper.id)).toEqual({ ...counters, set_as_wallpaper: 4 }));
  });

  it('"Download" saves the picture, tells so and counts a download', async () => {
    const t = await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await screen.findByText('Wallpaper saved');
    expect(t.services.gallery.saved).toEqual([{ uri: expect.any(String), name: `${t.wallpaper.id}.jpg` }]);
    expect(t.counts).toEqual([[1, 'downloads']]);
    await waitFor(async () => expect(await remoteCounters(t.wallpaper.id)).toEqual({ ...counters, downloads: 5 }));
  });

  it('keeps the shared busy flag on while the wallpaper is being set', async () => {
    const t = await openSheet();
    let finish: () => void = () => undefined;
    // The setter now hangs until the test lets it go. The promise's executor runs as soon as
    // setStill is called, and that call is what puts the real resolver into `finish`.
    t.services.wallpaperSetter.setStill = () => new Promise<void>((resolve) => (finish = resolve));
    fireEvent.press(screen.getByRole('button', { name: 'Set to home Screen' }));
    await onPreview('Apply');
    await waitFor(() => expect(t.busy.busy).toBe(true));
    // Inside act, so the state changes that follow the release are rendered before the next check.
    await act(async () => finish());
    await screen.findByText('Wallpaper set');
    expect(t.busy.busy).toBe(false);
  });

  it.each([
    ['the system refuses the picture', 'Set to home Screen', (s: FakeServices) => (s.wallpaperSetter.refuse = true), 'Failed to get wallpaper'],
    ['the gallery does not save it', 'Download', (s: FakeServices) => (s.gallery.result = false), 'error: wallpaper not saved!'],
  ])('shows the failure when %s', async (_name, entry, breakIt, message) => {
    const t = await openSheet();
    // The fakes are changed after rendering, which works because they are consulted only when the
    // action runs.
    breakIt(t.services);
    fireEvent.press(screen.getByRole('button', { name: entry }));
    // A download has no preview, so waiting for "Apply" there would time out.
    if (entry !== 'Download') await onPreview('Apply');
    await screen.findByText(message);
    // The failure path has to clear the flag too, or the app would stay busy after the message.
    expect(t.busy.busy).toBe(false);
  });

  it('"Cancel" and backing out of the crop change nothing', async () => {
    const t = await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // A null result is how the cropper reports that the user backed out.
    t.services.cropper.result = null;
    fireEvent.press(screen.getByRole('button', { name: 'Set to lock Screen' }));
    await waitFor(() => expect(t.services.cropper.requests).toHaveLength(1));
    // Nothing signals that an apply did not happen, so the test leaves 50 ms for a mistaken
    // preview, toast or count to turn up before checking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Once for "Cancel" and once for the lock row, which closes the sheet before the crop even
    // starts.
    expect(t.onClose).toHaveBeenCalledTimes(2);
    expect([t.services.wallpaperSetter.applied, t.counts, t.busy.busy]).toEqual([[], [], false]);
    expect(await remoteCounters(t.wallpaper.id)).toEqual(counters);
  });

  it('installs a live wallpaper at once, with no choices shown and no toast', async () => {
    const t = await openSheet({ live: true });
    // The sheet is told to open but keeps its rows hidden for a live wallpaper, and closes itself
    // through onClose without a press.
    expect(screen.queryByRole('button', { name: 'Set to home Screen' })).toBeNull();
    expect(t.onClose).toHaveBeenCalledTimes(1);
    expect(await screen.findByLabelText('Preview before applying: Live wallpaper')).toBeTruthy();
    // Blur and dim are for still pictures only, so the live preview has no sliders.
    expect(screen.queryByRole('adjustable')).toBeNull();
    await onPreview('Apply');
    await waitFor(() => expect(t.counts).toEqual([[1, 'setAsWallpaper']]));
    expect(t.services.cropper.requests).toEqual([]);
    // The sheet asks for 'home' but the setter must receive 'live', with the video's uri and no
    // effect.
    expect(t.services.wallpaperSetter.applied).toEqual([{ uri: expect.stringContaining('.mp4'), target: 'live' }]);
    expect(screen.queryByRole('alert')).toBeNull();
    await waitFor(async () => expect(await remoteCounters(t.wallpaper.id)).toEqual({ ...counters, set_as_wallpaper: 4 }));
  });

  it('applies the sliders as moved on the preview, after a "Back" to the crop that counted nothing', async () => {
    const t = await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Set to lock Screen' }));
    await onPreview('Back');
    // The second request shows that "Back" reopened the crop instead of ending the apply.
    await waitFor(() => expect(t.services.cropper.requests).toHaveLength(2));
    expect([t.services.wallpaperSetter.applied, t.counts]).toEqual([[], []]);

    // Looked up only after the second crop, so that these sliders belong to the new preview and
    // not to the one that was left.
    const blur = await screen.findByRole('adjustable', { name: 'Blur' });
    const dim = screen.getByRole('adjustable', { name: 'Dim' });
    const readOut = (slider: typeof blur) => ['min', 'max', 'now', 'text'].map((key) => slider.props[`aria-value${key}`]);
    expect([readOut(blur), readOut(dim)]).toEqual([
      [0, 25, 0, '0'],
      [0, 80, 0, '0 %'],
    ]);
    // Three steps up and one down leave the blur at 2. Each event is rendered before the next one,
    // so every step starts from the value the last one set.
    for (const action of ['increment', 'increment', 'increment', 'decrement']) {
      fireEvent(blur, 'accessibilityAction', { nativeEvent: { actionName: action } });
    }
    fireEvent(dim, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // One step of dim is 5 per cent, which reaches the setter as the fraction 0.05.
    expect(readOut(screen.getByRole('adjustable', { name: 'Dim' }))).toEqual([0, 80, 5, '5 %']);
    await onPreview('Apply');
    await screen.findByText('Wallpaper set');

    // 2 points of a 360-point-wide screen.
    expect(t.services.wallpaperSetter.applied).toEqual([{ uri: t.services.cropper.result, target: 'lock', effect: { blur: 2 / 360, dim: 0.05 } }]);
    expect(t.counts).toEqual([[1, 'setAsWallpaper']]);
    await waitFor(async () => expect(await remoteCounters(t.wallpaper.id)).toEqual({ ...counters, set_as_wallpaper: 4 }));
  });

  it('switches the preview between the home and the lock screen with its tabs', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Set to home & lock Screens' }));
    const lock = await screen.findByRole('tab', { name: 'Lock screen', selected: false });
    // For 'both' the preview opens on the home screen, so the lock tab starts unselected.
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Home screen');
    fireEvent.press(lock);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Lock screen');
    // Only the lock screen's face draws a clock, so its hours and minutes prove that the face
    // changed and not just the tab.
    expect(screen.getByText(/^\d\d:\d\d/)).toBeTruthy();
  });

  it('going back on the preview closes it and the whole apply, counting nothing', async () => {
    const t = await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Set to home Screen' }));
    await screen.findByRole('button', { name: 'Apply' });
    act(() => {
      // True means a layer was there to close, so the preview did take part in the back button's
      // order.
      expect(t.layers.closeNewest()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Still one crop: unlike the "Back" button, which would have asked for a second, going back
    // ends the whole apply.
    expect(t.services.cropper.requests).toHaveLength(1);
    expect([t.services.wallpaperSetter.applied, t.counts, t.busy.busy]).toEqual([[], [], false]);
    expect(await remoteCounters(t.wallpaper.id)).toEqual(counters);
  });
});
