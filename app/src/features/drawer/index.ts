export { AppDrawer } from './AppDrawer';
export { openIfPossible } from './openIfPossible';
