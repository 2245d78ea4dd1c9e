export { RandomPage } from './RandomPage';
export { sendLaunchPage } from './launchPage';
