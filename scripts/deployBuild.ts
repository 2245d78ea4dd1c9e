// The predeploy step of Hosting and of the functions: the web app built for the hosted project from
// this environment (again only when its sources or settings changed), and its page copied into the
// functions' bundle, so that share pages name the scripts that this deploy publishes.
import fs from 'node:fs';
import path from 'node:path';
import { ensureWebBuild, webDist } from './webBuild';

const functionsSite = path.resolve(__dirname, '..', 'functions', 'lib', 'site');

function main(): void {
  if (!['0', 'false', 'no', 'off'].includes((process.env.BRINDLEX_USE_EMULATORS ?? '').trim().toLowerCase())) {
    console.error('A deploy publishes a hosted build: set BRINDLEX_USE_EMULATORS=0 and the project settings (see the README).');
    process.exit(1);
  }
  ensureWebBuild();
  fs.mkdirSync(functionsSite, { recursive: true });
  fs.copyFileSync(path.join(webDist, 'index.html'), path.join(functionsSite, 'index.html'));
  console.log('The hosted web app is in app/dist; the links function carries its index.html.');
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
