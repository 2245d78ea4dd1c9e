// `npm run changer -- --once`: one run of the automatic changer, with its line.
import { parseArgs } from 'node:util';
import { changerRunLine, runChanger } from '@brindlex/functions/src/changer/runChanger';
import { operatorSettingsFromEnv } from '@brindlex/functions/src/operatorSettings';
import { openOperatorServices } from './operatorServices';
import { runCommand } from './runCommand';

async function main(): Promise<number> {
  const { values } = parseArgs({ args: process.argv.slice(2), options: { once: { type: 'boolean' } } });
  // Without the flag nothing is opened or run: the usage text goes to stderr and the result is 2,
  // before the settings are read.
  if (!values.once) {
    console.error('usage: npm run changer -- --once   (npm start runs the changer on its timer)');
    return 2;
  }
  const settings = operatorSettingsFromEnv(process.env);
  const services = openOperatorServices(settings);
  try {
    // The run and its printed line share this one moment, so the line describes the time the run
    // worked with.
    const now = new Date();
    console.log(changerRunLine(await runChanger({ db: services.db, sender: services.sender, now, intervalSeconds: settings.changerIntervalSeconds }), now));
    return 0;
  } finally {
    // Runs after a failed run too, and is awaited before main settles.
    await services.close();
  }
}

runCommand(main);
