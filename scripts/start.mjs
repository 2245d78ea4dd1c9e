// `npm start`: install on first use, then run the backend with the app on one origin.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureInstalled, root } from './ensureInstalled.mjs';

ensureInstalled();
// sharp renders the demo media on libuv's pool; the default of 4 threads leaves cores idle.
const env = { UV_THREADPOOL_SIZE: '8', ...process.env };
// tsx itself, not through npx and a shell, so Ctrl-C and SIGTERM reach the backend.
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const child = spawn(process.execPath, [tsx, 'scripts/serve.ts'], { cwd: root, stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
// npm's shell does not pass a SIGTERM on to us; when npm is gone, stop as if we had received it.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) child.kill('SIGTERM');
}, 1000).unref();
