/*
 * Walks the chooser through its cycle: a request stays pending until a usable account or a cancel
 * answers it, and its promise then resolves with the trimmed account or null.
 */
import { AccountChooser } from './AccountChooser';

const ann = { name: 'Ann', email: 'ann@example.com' };

describe('AccountChooser', () => {
  it('shows a request until it is answered, and yields the chosen account', async () => {
    const chooser = new AccountChooser([ann]);
    const seen: (string | null)[] = [];
    // Listeners run after `pending` has changed, so each call records the new state: the provider
    // on opening, null once answered.
    chooser.subscribe(() => seen.push(chooser.pending?.provider ?? null));
    const answer = chooser.request('facebook');
    expect(chooser.pending).toEqual({ provider: 'facebook', accounts: [ann] });
    expect(chooser.choose({ name: '  Bo ', email: ' bo@example.com ' })).toBe(true);
    await expect(answer).resolves.toEqual({ name: 'Bo', email: 'bo@example.com' });
    expect(seen).toEqual(['facebook', null]);
  });

  it.each([
    { name: '', email: 'x@example.com' },
    { name: 'X', email: '' },
    { name: 'X', email: 'not an address' },
  ])('refuses %j typed in as another account and keeps the request open', (account) => {
    const chooser = new AccountChooser();
    // The promise stays unsettled because the account is refused, so it is not awaited.
    void chooser.request('google');
    expect(chooser.choose(account)).toBe(false);
    expect(chooser.pending?.provider).toBe('google');
  });

  it('yields null on cancel, and a new request cancels the open one', async () => {
    const chooser = new AccountChooser();
    const first = chooser.request('google');
    // Opening this request first answers the earlier one with null, so its caller is not left
    // waiting.
    const second = chooser.request('facebook');
    await expect(first).resolves.toBeNull();
    chooser.cancel();
    await expect(second).resolves.toBeNull();
    expect(chooser.pending).toBeNull();
    // Even a usable account is refused when no request is open.
    expect(chooser.choose(ann)).toBe(false);
  });
});
