export { CommentSheet } from './CommentSheet';
