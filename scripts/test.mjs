// `npm test`: type-check, lint, unit and integration tests, conformance, security rules, then the browser tests.
import { spawnSync } from 'node:child_process';
import { ensureInstalled, root } from './ensureInstalled.mjs';
import { ensureChromium } from './ensureChromium.mjs';

// Comes before the steps, which run their tools from the installed packages.
ensureInstalled();

const failures = [];
/**
 * Runs one command to its end and notes its name on failure instead of stopping, so a single run
 * reports every failing step. The status is null when a command cannot start or is killed by a
 * signal, which counts as a failure too. Entries of env win over this process's variables.
 */
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failures.push(name);
}

step('type-check backend', 'npx', ['tsc', '--noEmit', '-p', 'backend']);
step('type-check app', 'npx', ['tsc', '--noEmit', '-p', 'app']);
step('type-check browser tests', 'npx', ['tsc', '--noEmit', '-p', 'e2e']);
step('type-check benchmarks', 'npx', ['tsc', '--noEmit', '-p', 'bench']);
step('type-check functions', 'npx', ['tsc', '--noEmit', '-p', 'functions']);
step('type-check security rules tests', 'npx', ['tsc', '--noEmit', '-p', 'rules']);
step('lint', 'npx', ['eslint', '.']);
step('Android config', 'node', ['scripts/checkAndroidConfig.mjs']);
// Exits with 0 when the Kotlin tools are missing, so a skip here does not fail the run.
step('Kotlin decisions', 'node', ['scripts/kotlinTests.mjs']);
step('unit and integration tests', 'npx', ['jest', '--ci']);
step('conformance', 'npx', ['tsx', 'backend/conformance/run.ts']);
step('security rules', 'npx', ['jest', '--ci', '-c', 'rules/jest.config.js']);

/**
 * Without a browser the two browser steps are left out and not added to the failures, so the run
 * can still pass.
 */
const chromium = ensureChromium();
if (chromium) {
  step('browser tests', 'npx', ['tsx', 'e2e/run.ts'], { CHROMIUM_PATH: chromium });
  step('browser tests against the security rules', 'npx', ['tsx', 'e2e/run.ts', '--official-firestore'], { CHROMIUM_PATH: chromium });
} else {
  console.log('\n=== browser tests skipped: no Chromium on this machine (see above)');
}
// A hosted build behind the Hosting and Functions emulators; skips by itself where they cannot start.
step('deployed site', 'npx', ['tsx', 'e2e/deployedShape.ts'], chromium ? { CHROMIUM_PATH: chromium } : {});

// The exit code is decided here, after the last step, from the collected names.
if (failures.length) {
  console.log(`\nFailed: ${failures.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
