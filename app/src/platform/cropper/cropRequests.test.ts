/*
 * Drives `CropRequests` without a view: the tests read `current` and call `cropTo` on it, as the
 * crop view would.
 */
import { CropRequests } from './cropRequests';

const request = (fileUri: string) => ({ fileUri, ratio: { x: 9, y: 20 } });
const area = { x: 1, y: 2, width: 9, height: 20 };

describe('crop requests', () => {
  it('hands a request to the view and ends with the cut the view asked for', async () => {
    const requests = new CropRequests();
    const cuts: unknown[] = [];
    const cropped = requests.request(request('blob:a'), async (chosen) => {
      cuts.push(chosen);
      return 'blob:cropped';
    });
    expect(requests.current?.request.fileUri).toBe('blob:a');
    requests.current?.cropTo(area);
    await expect(cropped).resolves.toBe('blob:cropped');
    // `finish` clears `current` before it resolves the promise, so nothing is pending once the
    // await returns.
    expect([cuts, requests.current]).toEqual([[area], null]);
  });

  it('backs out of a request that a newer one replaces, keeping the newer on show', async () => {
    const requests = new CropRequests();
    const first = requests.request(request('blob:a'), async () => 'blob:x');
    const second = requests.request(request('blob:b'), () => Promise.reject(new Error('cannot encode')));
    // The second request finished the first with null before taking its place, so the first never
    // reached its render.
    await expect(first).resolves.toBeNull();
    expect(requests.current?.request.fileUri).toBe('blob:b');
    requests.current?.cropTo(area);
    await expect(second).rejects.toThrow('cannot encode');
    // A failed render ends the request too; otherwise the view would stay open on it.
    expect(requests.current).toBeNull();
  });
});
