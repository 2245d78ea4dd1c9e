"use strict";
var __importDefault = (this && this.__importDefault) || function (mod) {
    return (mod && mod.__esModule) ? mod : { "default": mod };
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.startStandInProcess = startStandInProcess;
const node_child_process_1 = require("node:child_process");
const node_path_1 = __importDefault(require("node:path"));
const node_readline_1 = __importDefault(require("node:readline"));
/**
 * Starts the stand-in in a child Node process, so that the benchmark's clients do not share its
 * event loop (the official emulator runs in its own JVM too).
 */
async function startStandInProcess() {
    const child = (0, node_child_process_1.spawn)(process.execPath, ['--import', 'tsx', node_path_1.default.join(__dirname, 'serveStandIn.ts')], { stdio: ['pipe', 'pipe', 'inherit'] });
    const lines = node_readline_1.default.createInterface({ input: child.stdout });
    const port = await new Promise((resolve, reject) => {
        child.once('exit', (code) => reject(new Error(`stand-in process exited with ${code}`)));
        lines.once('line', (line) => resolve(JSON.parse(line).port));
    });
    return {
        name: 'stand-in',
        host: '127.0.0.1',
        port,
        origin: `http://127.0.0.1:${port}`,
        stop: async () => {
            if (child.exitCode !== null)
                return;
            const exited = new Promise((resolve) => child.once('exit', () => resolve()));
            child.stdin.end();
            await exited;
        },
    };
}
