// Runs `npm ci` when the installed tree is missing or older than the lockfile, so the two
// top-level commands work on a fresh clone.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function ensureInstalled() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const fresh = fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs;
  if (fresh) return;
  // npm draws its progress only on a terminal; elsewhere it lists each package it fetches instead.
  const progress = process.stdout.isTTY && process.stderr.isTTY ? [] : ['--loglevel=http'];
  console.log('Installing dependencies (npm ci, a few minutes on a fresh clone)...');
  const started = Date.now();
  execFileSync('npm', ['ci', '--no-audit', '--no-fund', ...progress], { cwd: root, stdio: 'inherit' });
  console.log(`Dependencies installed in ${Math.round((Date.now() - started) / 1000)} s.`);
}
