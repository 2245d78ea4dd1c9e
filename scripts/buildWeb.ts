// `npm run build:web`: the web app for Firebase Hosting (app/dist), built whether or not it looks current,
// since the deployment settings come from the environment.
import { buildWeb } from './webBuild';

buildWeb();
