// `npm run notify -- wallpaper <id> | comment <id> | navigate recent|live --title T [--body B] [--token T | --topic root]`
import { parseArgs } from 'node:util';
import { NAVIGATE_SCREENS, type NavigateScreen, type NotificationSubject } from '@brindlex/functions/src/notify/notificationMessage';
import { sendNotification } from '@brindlex/functions/src/notify/sendNotification';
import { UnusableWallpaper } from '@brindlex/functions/src/notify/wallpaperMedia';
import { operatorSettingsFromEnv } from '@brindlex/functions/src/operatorSettings';
import type { V1Target } from '@brindlex/functions/src/push/fcmV1Message';
import { openOperatorServices } from './operatorServices';
import { runCommand } from './runCommand';

const USAGE = `usage: npm run notify -- wallpaper <id> | comment <id> | navigate recent|live --title <text> [--body <text>] [--token <token> | --topic <topic>]
  Sends a notification to the topic "root" unless --token or --topic names another target.`;

class UsageError extends Error {}

interface NotifyRequest {
  subject: NotificationSubject;
  target: V1Target;
  title: string;
  body?: string;
}

/**
 * Turns the arguments into a complete request or throws, before any service is opened. For example
 * `comment 42 --title Hi` gives the subject { type: 'comment', id: '42' }, the target { topic:
 * 'root' } and an undefined body. parseArgs is strict by default, so it throws by itself on an
 * unknown option.
 */
function parseRequest(argv: string[]): NotifyRequest {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: { title: { type: 'string' }, body: { type: 'string' }, token: { type: 'string' }, topic: { type: 'string' } },
  });
  const [type, value, ...rest] = positionals;
  // An unquoted title ends up here: `wallpaper 7 --title New picture` leaves "picture" as a third
  // positional, and refusing it keeps a notification titled just "New" from going out.
  if (rest.length > 0 || value === undefined || value === '') throw new UsageError('give a type and its id or screen');
  let subject: NotificationSubject;
  if (type === 'wallpaper' || type === 'comment') subject = { type, id: value };
  else if (type === 'navigate' && (NAVIGATE_SCREENS as readonly string[]).includes(value)) subject = { type, screen: value as NavigateScreen };
  else if (type === 'navigate') throw new UsageError(`navigate takes ${NAVIGATE_SCREENS.join(' or ')}, not ${JSON.stringify(value)}`);
  else throw new UsageError(`unknown type ${JSON.stringify(type)}`);
  if (!values.title) throw new UsageError('--title is required');
  if (values.token !== undefined && values.topic !== undefined) throw new UsageError('give either --token or --topic');
  // Holds either a token or a topic; main tells the two apart by whether token is undefined.
  const target: V1Target = values.token !== undefined ? { token: values.token } : { topic: values.topic ?? 'root' };
  return { subject, target, title: values.title, body: values.body };
}

/**
 * Resolves to the exit code: 0 when sent, 1 when not sent, 2 for arguments that do not parse. An
 * error it does not expect rejects instead, and runCommand prints it and exits with 1.
 */
async function main(): Promise<number> {
  let request: NotifyRequest;
  try {
    request = parseRequest(process.argv.slice(2));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    return 2;
  }
  // Opened once the arguments have parsed, so the early return above leaves nothing to close.
  const services = openOperatorServices(operatorSettingsFromEnv(process.env));
  const to = request.target.token !== undefined ? `token ${request.target.token}` : `topic ${request.target.topic}`;
  try {
    const outcome = await sendNotification(services.db, services.sender, request.target, { title: request.title, body: request.body }, request.subject);
    switch (outcome.kind) {
      case 'sent':
        console.log(`Sent ${outcome.messageId} to ${to} through ${services.pushTarget}`);
        return 0;
      case 'unregistered':
        console.log(`Not sent: ${to} is not registered with ${services.pushTarget}`);
        return 1;
      case 'throttled':
      case 'failed':
        console.log(`Not sent to ${to}: ${outcome.error}`);
        return 1;
    }
  } catch (error) {
    // A wallpaper that cannot be used is an answer for the operator, so its message alone is
    // printed; other errors go on to runCommand with their stack.
    if (!(error instanceof UnusableWallpaper)) throw error;
    console.log(`Not sent: ${error.message}`);
    return 1;
  } finally {
    // Runs before the code reaches runCommand, whose process.exit would not wait for the
    // connections to close.
    await services.close();
  }
}

runCommand(main);
