import { imagePreload } from './index.web';

interface FakeLink {
  rel: string;
  as: string;
  href: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  setAttribute(name: string, value: string): void;
}

const links: FakeLink[] = [];

beforeAll(() => {
  const fakeDocument = {
    createElement: (): FakeLink => ({ rel: '', as: '', href: '', onload: null, onerror: null, setAttribute: () => undefined }),
    head: { appendChild: (link: FakeLink) => links.push(link) },
  };
  Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true, writable: true });
});

describe('imagePreload on the web', () => {
  it('asks for an address once: a second preload waits on the first link', async () => {
    const first = imagePreload.preload('https://media.test/a.jpg');
    const second = imagePreload.preload('https://media.test/a.jpg');
    expect(links.map((link) => link.href)).toEqual(['https://media.test/a.jpg']);
    let settled = 0;
    void second.then(() => (settled += 1));
    // One turn of the microtask queue lets an already settled promise run its callback, so a count
    // still at 0 shows the second preload is waiting.
    await Promise.resolve();
    expect(settled).toBe(0);
    links[0].onload?.();
    await Promise.all([first, second]);
    expect(settled).toBe(1);
  });

  it('gives each other address a link of its own, and settles when it fails too', async () => {
    const failing = imagePreload.preload('https://media.test/b.jpg');
    expect(links.map((link) => link.href)).toEqual(['https://media.test/a.jpg', 'https://media.test/b.jpg']);
    links[1].onerror?.();
    await expect(failing).resolves.toBeUndefined();
  });
});
