export { CDrawer } from './CDrawer';
export { openIfPossible } from './openIfPossible';
