/*
 * Runs lookUpCountry against stubbed HTTP answers: a text or null country passes through, and each
 * failure resolves to "Anonymous" instead of rejecting.
 */
import { lookUpCountry, type FetchJson } from './lookUpCountry';

/**
 * The body is a function so that JSON.parse('<html>') throws inside json(), as a rejected body
 * read, and not while the table of cases is being built.
 */
const answering =
  (body: () => unknown, ok = true): FetchJson =>
  async () => ({ ok, json: async () => body() });

describe('lookUpCountry', () => {
  it.each<[string, FetchJson, string | null]>([
    ['a country', answering(() => ({ country: 'Japan' })), 'Japan'],
    ['a null country', answering(() => ({ country: null })), null],
    ['a country that is not a text', answering(() => ({ country: 81 })), 'Anonymous'],
    ['no country', answering(() => ({ city: 'Osaka' })), 'Anonymous'],
    ['a list', answering(() => [{ country: 'Japan' }]), 'Anonymous'],
    ['a body that is not JSON', answering(() => JSON.parse('<html>')), 'Anonymous'],
    ['an error status', answering(() => ({ country: 'Japan' }), false), 'Anonymous'],
    ['no connection', async () => Promise.reject(new TypeError('fetch failed')), 'Anonymous'],
  ])('with %s gives %j', async (_case, fetchJson, expected) => {
    await expect(lookUpCountry('http://geo.test/json', fetchJson)).resolves.toBe(expected);
  });
});
