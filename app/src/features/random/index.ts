export { RandomPage } from './RandomPage';
