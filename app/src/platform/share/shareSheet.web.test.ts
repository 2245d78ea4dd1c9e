/*
 * Tests what the browser's share sheet does with a text in each outcome: shared, no share API,
 * refused, or closed by the user. Each case installs its own `navigator` before the call, which
 * works because the code looks up `navigator.share` at call time, and the clipboard is mocked so
 * that copies can be observed.
 */
import * as Clipboard from 'expo-clipboard';

import { COPIED_TO_CLIPBOARD, shareTargets } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const copied = Clipboard.setStringAsync as jest.Mock;
const text = 'Torvel wallpaper 4k: https://store.test/app';

function browserShare(share: ((data: ShareData) => Promise<void>) | undefined): void {
  // `configurable` lets the next test define the property again; without a `share` function the
  // object takes the clipboard path.
  Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true, writable: true });
}

// Clears the recorded calls but keeps the mock's implementation.
beforeEach(() => copied.mockClear());
afterEach(() => browserShare(undefined));

describe('the share sheet in the browser', () => {
  it('hands the text to the Web Share API and reports nothing', async () => {
    const shared: ShareData[] = [];
    browserShare(async (data) => void shared.push(data));
    await expect(shareTargets.shareSheet(text)).resolves.toBeNull();
    expect(shared).toEqual([{ text }]);
    expect(copied).not.toHaveBeenCalled();
  });

  it.each([
    ['without the Web Share API', undefined],
    ['when the browser refuses to share', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('copies the text %s and says so', async (_case, share) => {
    browserShare(share);
    await expect(shareTargets.shareSheet(text)).resolves.toBe(COPIED_TO_CLIPBOARD);
    expect(copied).toHaveBeenCalledWith(text);
  });

  it('does nothing more when the user closes the sheet', async () => {
    // Differs from the refusal above only by the error's name, which alone decides between
    // stopping and copying.
    browserShare(async () => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(shareTargets.shareSheet(text)).resolves.toBeNull();
    expect(copied).not.toHaveBeenCalled();
  });
});
