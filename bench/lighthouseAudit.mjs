// One Lighthouse performance audit, printed as its JSON report. It runs under plain Node: Lighthouse
// sends its page functions to the browser as source, and a TypeScript loader's helpers would go too.
import lighthouse from 'lighthouse';

const [url, port, keepStorage] = process.argv.slice(2);
const answer = await lighthouse(url, {
  port: Number(port),
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  disableStorageReset: keepStorage === 'keep',
});
if (!answer) throw new Error('Lighthouse gave no result');
process.stdout.write(answer.report);
