"use strict";
/**
 * Lets both kinds of module be read through `.default`: one marked __esModule passes unchanged,
 * any other is wrapped. The node: modules carry no such mark, so `node_fs_1.default` is fs itself.
 */
var __importDefault = (this && this.__importDefault) || function (mod) {
    return (mod && mod.__esModule) ? mod : { "default": mod };
};
Object.defineProperty(exports, "__esModule", { value: true });
const node_fs_1 = __importDefault(require("node:fs"));
const node_os_1 = __importDefault(require("node:os"));
const node_path_1 = __importDefault(require("node:path"));
const generate_1 = require("../backend/src/media/generate");
/** Generates the demo media into a fresh temporary folder and prints time, sizes and peak memory. */
async function main() {
    const dir = node_fs_1.default.mkdtempSync(node_path_1.default.join(node_os_1.default.tmpdir(), 'bench-media-'));
    try {
        let start = performance.now();
        // The folder is new and empty, so this call has to make every file; the second call below
        // meets a full one and times only the check.
        await (0, generate_1.ensureMedia)(dir);
        const firstMs = performance.now() - start;
        start = performance.now();
        await (0, generate_1.ensureMedia)(dir);
        const currentMs = performance.now() - start;
        const kinds = new Map();
        for (const name of node_fs_1.default.readdirSync(dir)) {
            if (name.startsWith('.'))
                continue;
            // The order of the tests decides: a name such as banner_1_thumb.jpg counts as a
            // thumbnail, because the suffix is tried before the prefix. Whatever matches nothing
            // is an image.
            const kind = name.endsWith('.mp4') ? 'videos' : name.endsWith('_thumb.jpg') ? 'thumbnails' : name.startsWith('banner_') ? 'banners' : 'images';
            const entry = kinds.get(kind) ?? { files: 0, bytes: 0 };
            entry.files += 1;
            entry.bytes += node_fs_1.default.statSync(node_path_1.default.join(dir, name)).size;
            kinds.set(kind, entry);
        }
        const mb = (bytes) => (bytes / 1e6).toFixed(1);
        console.log(`media: generated in ${(firstMs / 1000).toFixed(1)} s on ${node_os_1.default.availableParallelism()} cores; current folder checked in ${currentMs.toFixed(0)} ms`);
        let total = 0;
        for (const [kind, { files, bytes }] of kinds) {
            total += bytes;
            console.log(`media: ${kind.padEnd(10)} ${String(files).padStart(4)} files  ${mb(bytes).padStart(6)} MB  (mean ${(bytes / files / 1000).toFixed(0)} KB)`);
        }
        // Node gives maxRSS in kilobytes, so one division by 1024 makes megabytes. It is the
        // highest use over the process's life, not the present one.
        console.log(`media: total ${mb(total)} MB; peak memory ${(process.resourceUsage().maxRSS / 1024).toFixed(0)} MB`);
    }
    finally {
        node_fs_1.default.rmSync(dir, { recursive: true, force: true });
    }
}
void main();
