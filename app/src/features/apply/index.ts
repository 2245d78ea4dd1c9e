export { ApplySheet } from './ApplySheet';
