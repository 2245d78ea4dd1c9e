// The launch figures on their own, without the rest of the browsing benchmark.
import { startBenchApp } from './benchApp';
import { runFirstLaunchFigures } from './firstLaunch';
import { runFrontDoorFrameFigures, runReturningLaunchFigures } from './frontDoor';

/** `frontDoor`: the returning and the first launch beside their floors, then the feed's and slider's frames; `frontDoor launch` leaves the frames out. */
export async function runFrontDoorBench(parts: readonly string[]): Promise<void> {
  const { backend, browser, close } = await startBenchApp('front door');
  try {
    await runReturningLaunchFigures(browser, backend.origin);
    await runFirstLaunchFigures(browser, backend.origin);
    if (!parts.includes('launch')) await runFrontDoorFrameFigures(browser, backend.origin);
  } finally {
    await close();
  }
}
