// `npm start`: install on first use, then run the backend with the app on one origin.
import { spawn } from 'node:child_process';
import { ensureInstalled, root } from './ensureInstalled.mjs';

ensureInstalled();
// sharp renders the demo media on libuv's pool; the default of 4 threads leaves cores idle.
const env = { UV_THREADPOOL_SIZE: '8', ...process.env };
const child = spawn('npx', ['tsx', 'backend/src/main.ts'], { cwd: root, stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
