export { AutoChange } from './AutoChange';
