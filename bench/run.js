"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
const runFirestoreBench_1 = require("./firestore/runFirestoreBench");
/** The benchmarks by name: `npm run bench -- <name>`. */
const benchmarks = {
    firestore: { about: 'Firestore REST service: stand-in beside the official emulator, 10,000 wallpapers, 16 clients', run: runFirestoreBench_1.runFirestoreBench },
};
async function main() {
    const name = process.argv[2];
    // Without an argument this is undefined, just as for an unlisted name, so a bare `npm run
    // bench` prints the usage list and exits with 2.
    const benchmark = name ? benchmarks[name] : undefined;
    if (!benchmark) {
        console.log(`usage: npm run bench -- <name>\n${Object.entries(benchmarks).map(([key, { about }]) => `  ${key}: ${about}`).join('\n')}`);
        return 2;
    }
    await benchmark.run();
    return 0;
}
// Exiting explicitly ends the process even if a benchmark leaves sockets or timers open.
main().then((code) => process.exit(code), (error) => {
    console.error(error);
    process.exit(1);
});
