"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
const standInTarget_1 = require("../../backend/conformance/standInTarget");
/** Serves the stand-in in a process of its own and prints its port; stops when its parent closes stdin. */
async function main() {
    const target = await (0, standInTarget_1.startStandIn)();
    process.stdout.write(`${JSON.stringify({ port: target.port })}\n`);
    const stop = () => {
        void target.stop().then(() => process.exit(0));
    };
    process.stdin.on('end', stop);
    process.stdin.resume();
    process.once('SIGTERM', stop);
}
void main();
