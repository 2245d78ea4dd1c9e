// Finds the browser the e2e tests drive; as root it installs Debian's chromium when missing.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    const candidate = `${dir}/${name}`;
    if (dir && fs.existsSync(candidate)) return candidate;
  }
  return null;
}

/** Returns the chromium executable, or null with the reason printed. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : null;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Installing Debian chromium for the browser tests...');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    return onPath('chromium');
  }
  console.log('Browser tests need Chromium: install it with `sudo apt-get install chromium`, or set CHROMIUM_PATH to a Chromium executable.');
  return null;
}
