export { CommentModal } from './CommentModal';
