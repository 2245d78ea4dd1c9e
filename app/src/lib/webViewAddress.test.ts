/*
 * Checks addresses against two allowed origins: scheme, host and port must all match, while letter
 * case, path and query make no difference.
 */
import { opensInWebView } from './webViewAddress';

describe('addresses of the in-app web view', () => {
  // The second origin's trailing slash is dropped before comparing, so /media/x on it matches.
  const origins = ['https://shop.test', 'http://127.0.0.1:8080/'];

  test.each([
    ['https://shop.test/torvel/w1', true],
    ['HTTPS://SHOP.TEST?item=2', true],
    ['https://shop.test', true],
    ['http://127.0.0.1:8080/media/x', true],
    ['http://shop.test/torvel/w1', false],
    ['https://shop.test.evil/torvel', false],
    ['https://shop.test@evil.test/', false],
    ['https://shop.test:444/', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['', false],
  ])('%s is shown: %s', (url, shown) => {
    expect(opensInWebView(url, origins)).toBe(shown);
  });
});
