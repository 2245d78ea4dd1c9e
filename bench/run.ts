/*
 * Picks one benchmark by the first command-line word, runs it to its end and turns the outcome
 * into the process's exit code. The table ties each name to a description, printed in the usage
 * text, and to an async function that receives the remaining words. `main` only returns a code and
 * the handlers at the bottom do the exiting, so a benchmark's awaited `finally` cleanup runs
 * first.
 */
import { runBrowseBench } from './browse';
import { runChangerBench } from './changer';
import { runFirestoreBench } from './firestore/runFirestoreBench';
import { runPreviewBench } from './preview';
import { runLighthouseBench } from './lighthouse';
import { runFrontDoorBench } from './frontDoorBench';
import { runSliderBench } from './slider';

/** The benchmarks by name: `npm run bench -- <name>`. */
const benchmarks: Record<string, { about: string; run: (parts: readonly string[]) => Promise<void> }> = {
  browse: { about: 'Browsing in Chromium, 390x844, CPU 4x slower: script weight, first grid row, swipe frames, heap, document reads', run: runBrowseBench },
  changer: { about: 'The automatic changer over 10,000 and 100,000 opted-in users on the local backend, FCM-like batch latency, projected to 1,000,000', run: runChangerBench },
  frontDoor: { about: 'The returning launch to the first random wallpaper and the first launch to the introduction, each beside its floor, with where the time goes; then late frames in the random feed and the slider (`frontDoor launch` for the launches alone)', run: runFrontDoorBench },
  preview: { about: 'The preview before applying in Chromium, CPU 4x slower: late frames while its sliders are dragged, time to apply a blurred 1080x1920 picture', run: runPreviewBench },
  slider: { about: 'The carousels in Chromium, 390x844, CPU 4x slower: late frames dragging a character\'s slider and swiping the viewer, paced and back to back', run: runSliderBench },
  lighthouse: { about: 'Lighthouse 12.2.3 mobile performance of the production web build: first and returning launch', run: runLighthouseBench },
  firestore: { about: 'Firestore REST service: stand-in beside the official emulator, 10,000 wallpapers, 16 clients', run: runFirestoreBench },
};

async function main(): Promise<number> {
  const name = process.argv[2];
  const benchmark = name ? benchmarks[name] : undefined;
  if (!benchmark) {
    console.log(`usage: npm run bench -- <name>\n${Object.entries(benchmarks).map(([key, { about }]) => `  ${key}: ${about}`).join('\n')}`);
    // 2 tells a missing or mistyped name apart from a benchmark that failed, which exits with 1.
    return 2;
  }
  // argv holds node, the script and the name first, so `npm run bench -- frontDoor launch` passes
  // ['launch']; a function without parameters, such as runPreviewBench, ignores it.
  await benchmark.run(process.argv.slice(3));
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
