/*
 * Renders the browser's WebPage with a fetch that either answers or rejects, fires the frame's
 * load event by hand and counts the onPageFinished calls. Only the fetch differs between the two
 * cases.
 */
import { act, render, screen } from '@testing-library/react-native';

import { WebPage } from './index.web';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/** The frame's load event, which the browser fires for its own error page too. */
async function frameLoads(answer: 'reachable' | 'unreachable'): Promise<number> {
  // Set before rendering, because WebPage sends its probe while it renders.
  global.fetch = jest.fn(() => (answer === 'reachable' ? Promise.resolve(new Response(null)) : Promise.reject(new TypeError('Failed to fetch'))));
  let finished = 0;
  render(<WebPage url="https://example.com/page" onPageFinished={() => (finished += 1)} />);
  const frame = screen.UNSAFE_root.findByType('iframe' as never);
  await act(async () => {
    frame.props.onLoad();
    await Promise.resolve();
  });
  // A timer runs after the pending promise callbacks. Without this wait the expected 0 could pass
  // merely because the probe's answer had not arrived yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return finished;
}

describe('WebPage in the browser', () => {
  it.each([
    ['a page that loaded', 'reachable', 1],
    ['a page that failed to load', 'unreachable', 0],
  ] as const)('%s: finished pages %#', async (_case, answer, expected) => {
    expect(await frameLoads(answer)).toBe(expected);
  });
});
