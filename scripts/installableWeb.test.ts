/*
 * Checks which files of a web export laterFiles lists, given those firstScreenFiles finds in the
 * page. Each test gets its own temporary folder in `dist`, filled by `write` and deleted
 * afterwards, so no file carries over.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { firstScreenFiles, laterFiles } from './installableWeb';

let dist: string;

beforeEach(() => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'installable-'));
});

afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

/**
 * Every file holds the same single letter, since the expectations concern names alone.
 */
function write(relative: string): void {
  fs.mkdirSync(path.dirname(path.join(dist, relative)), { recursive: true });
  fs.writeFileSync(path.join(dist, relative), 'x');
}

describe('the files handed to the worker after the first screen', () => {
  it('are every script and asset the page does not name, without their compressed copies or the page itself', () => {
    const page = '<script src="/_expo/static/js/web/index-1.js" defer></script><link rel="stylesheet" href="/_expo/static/css/first-2.css">';
    for (const file of [
      'index.html',
      'sw.js',
      'manifest.webmanifest',
      '_expo/static/js/web/index-1.js',
      '_expo/static/js/web/index-1.js.br',
      '_expo/static/css/first-2.css',
      '_expo/static/js/web/Search-3.js',
      '_expo/static/js/web/Search-3.js.gz',
      '_expo/static/js/web/Search-3.js.map',
      'assets/fonts/Glory.4.woff2',
      'assets/images/insta.5.gif',
    ])
      write(file);
    // The paths gain a leading slash, as in the page's own tags. index-1.js is left out because
    // the page names it, Search-3.js.gz and Search-3.js.map although it does not.
    expect(laterFiles(dist, firstScreenFiles(page))).toEqual(['/_expo/static/js/web/Search-3.js', '/assets/fonts/Glory.4.woff2', '/assets/images/insta.5.gif']);
  });

  it('are none for an export without script or asset folders', () => {
    write('index.html');
    expect(laterFiles(dist, [])).toEqual([]);
  });
});
