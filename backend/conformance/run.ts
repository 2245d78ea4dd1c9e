import { setLogLevel } from 'firebase/firestore/lite';
import { differences } from './difference';
import { emulatorAbsence, findEmulatorJar, startOfficialEmulator } from './officialEmulator';
import { runScenario } from './runScenario';
import type { Answer, Scenario } from './scenario';
import { allScenarios } from './scenarios';
import { recordSdkTraffic } from './sdkTraffic';
import { startStandIn } from './standInTarget';
import type { Target } from './target';

const batchSize = 8;

interface Outcome {
  scenario: Scenario;
  standIn: Answer | Error;
  official?: Answer | Error;
}

/**
 * An Error becomes a string, which `differences` cannot split by key, so it is reported as one
 * whole-answer mismatch.
 */
function describe(answer: Answer | Error | undefined): Answer | string {
  return answer instanceof Error ? `harness error: ${answer.message}` : (answer ?? 'no answer');
}

async function answerOf(scenario: Scenario, target: Target | Error, projectId: string): Promise<Answer | Error> {
  // A target that failed to start gives its start error as the answer to each scenario.
  if (target instanceof Error) return target;
  return runScenario(scenario, target, projectId).catch((error: unknown) => (error instanceof Error ? error : new Error(String(error))));
}

async function startOrError(start: () => Promise<Target>): Promise<Target | Error> {
  return start().catch((error: unknown) => new Error(`could not start: ${error instanceof Error ? error.message : String(error)}`));
}

async function main(): Promise<number> {
  recordSdkTraffic();
  // Rejections are part of the answers; the SDK's own error log would only repeat them.
  setLogLevel('silent');
  const scenarios = allScenarios();
  const names = new Set(scenarios.map((scenario) => scenario.name));
  if (names.size !== scenarios.length) throw new Error('scenario names must be unique');

  const absence = emulatorAbsence();
  // The absence check returns only a reason, so the JAR path is looked up again here.
  const jar = findEmulatorJar();
  if (absence) console.log(`official emulator skipped: ${absence}`);
  const [standIn, official] = await Promise.all([
    startOrError(startStandIn),
    absence || !jar ? Promise.resolve(undefined) : startOrError(() => startOfficialEmulator(jar)),
  ]);
  if (standIn instanceof Error) console.log(`stand-in ${standIn.message}`);
  if (official instanceof Error) console.log(`official emulator ${official.message}`);

  const outcomes: Outcome[] = [];
  try {
    for (let start = 0; start < scenarios.length; start += batchSize) {
      const batch = scenarios.slice(start, start + batchSize);
      outcomes.push(
        ...(await Promise.all(
          batch.map(async (scenario, offset) => {
            // The number runs on across batches (start 8, offset 3 gives conformance-11), so
            // scenarios running side by side never share documents. Both targets get the same id,
            // which keeps any answer that contains it comparable.
            const projectId = `conformance-${start + offset}`;
            const [standInAnswer, officialAnswer] = await Promise.all([
              answerOf(scenario, standIn, projectId),
              official ? answerOf(scenario, official, projectId) : Promise.resolve(undefined),
            ]);
            return { scenario, standIn: standInAnswer, official: officialAnswer };
          }),
        )),
      );
    }
  } finally {
    // Runs even when a batch throws, so the emulator is not left running. Targets that never
    // started have nothing to stop.
    await Promise.all([standIn, official].map((target) => (target && !(target instanceof Error) ? target.stop() : undefined)));
  }

  let standInPassed = 0;
  let officialPassed = 0;
  for (const { scenario, standIn: standInAnswer, official: officialAnswer } of outcomes) {
    const problems: string[] = [];
    const standInVsExpected = differences(scenario.expect, describe(standInAnswer), 'expected', 'stand-in');
    problems.push(...standInVsExpected);
    if (official) {
      const officialVsExpected = differences(scenario.expect, describe(officialAnswer), 'expected', 'official');
      problems.push(...officialVsExpected);
      if (!officialVsExpected.length) officialPassed += 1;
      const disagreement = differences(describe(officialAnswer), describe(standInAnswer), 'official', 'stand-in');
      if (!standInVsExpected.length) problems.push(...disagreement);
      if (!standInVsExpected.length && !disagreement.length) standInPassed += 1;
    } else if (!standInVsExpected.length) {
      standInPassed += 1;
    }
    if (problems.length) console.log(`FAIL ${scenario.name}: ${problems.join('; ')}`);
  }

  const total = scenarios.length;
  const officialText = official ? `official emulator ${officialPassed}/${total}` : 'official emulator not present on this machine';
  console.log(`conformance: ${total} scenarios, stand-in ${standInPassed}/${total}, ${officialText}`);
  // An emulator that is absent does not affect the exit code. One that failed to start is an
  // Error, which is truthy, so its zero passes make the run return 1.
  const officialFine = !official || officialPassed === total;
  return standInPassed === total && officialFine ? 0 : 1;
}

// Exit code 0 means full agreement, 1 a failed scenario, and 2 an error that stopped the run
// itself.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
