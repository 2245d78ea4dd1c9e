// Compiles the wallpaper module's plain-Kotlin decisions with their JUnit tests and runs them on the
// JVM; the Android sources need Gradle and the SDK, which this machine does not have.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root } from './ensureInstalled.mjs';

const moduleDir = path.join(root, 'app/modules/wallpaper-setter/android/src');
// Debian's kotlin and junit4 packages put their jars here.
const jars = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar', '/usr/share/java/kotlin-stdlib.jar'];

function onPath(name) {
  return (process.env.PATH ?? '').split(':').some((dir) => dir && fs.existsSync(path.join(dir, name)));
}

function kotlinFiles(dir) {
  return fs.readdirSync(dir, { recursive: true }).filter((name) => name.endsWith('.kt')).map((name) => path.join(dir, name));
}

// A decision imports nothing of the platform, so it compiles without the Android SDK.
const PLATFORM_IMPORT = /^import\s+(android|androidx|expo)\./m;

function missingTools() {
  return [...(onPath('kotlinc') ? [] : ['kotlinc']), ...jars.filter((jar) => !fs.existsSync(jar))];
}

if (missingTools().length && process.getuid?.() === 0) {
  console.log("Installing Debian's kotlin and junit4 for the Kotlin tests...");
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'kotlin', 'junit4'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}
const missing = missingTools();
if (missing.length) {
  console.log(`Kotlin tests skipped: ${missing.join(', ')} missing (install Debian's kotlin and junit4 packages: \`sudo apt-get install kotlin junit4\`).`);
  process.exit(0);
}

const decisions = kotlinFiles(path.join(moduleDir, 'main')).filter((file) => !PLATFORM_IMPORT.test(fs.readFileSync(file, 'utf8')));
const tests = kotlinFiles(path.join(moduleDir, 'test'));
function compileAndRun(out) {
  const compiled = spawnSync('kotlinc', [...decisions, ...tests, '-cp', jars[0], '-d', out], { stdio: 'inherit' });
  if (compiled.status !== 0) return compiled.status ?? 1;
  const classes = tests.map((file) => {
    const pkg = /^package\s+([\w.]+)/m.exec(fs.readFileSync(file, 'utf8'))?.[1];
    return `${pkg ? `${pkg}.` : ''}${path.basename(file, '.kt')}`;
  });
  const ran = spawnSync('java', ['-cp', [out, ...jars].join(path.delimiter), 'org.junit.runner.JUnitCore', ...classes], { stdio: 'inherit' });
  return ran.status ?? 1;
}

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlex-kotlin-'));
const status = compileAndRun(out);
fs.rmSync(out, { recursive: true, force: true });
process.exit(status);
