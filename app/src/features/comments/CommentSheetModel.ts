import type { OnCountChanged } from '@/models/countChange';
import type { Comment } from '@/models/Comment';
import type { Wallpaper } from '@/models/Wallpaper';
import { Observable } from '@/lib/Observable';
import { withinTime } from '@/lib/withinTime';
import type { Account } from '@/models/Account';
import { COMMENT_PAGE_SIZE, postComment, readCommentPage, removeComment } from '@/remote/comments';
import type { PageCursor } from '@/remote/pageCursor';
import type { Remote } from '@/remote/Remote';

import { acceptedText } from './acceptedText';
import { commentAuthor } from './commentAuthor';
import { commentsHeader } from './commentsHeader';
import { isOwnComment } from './isOwnComment';
import { newCommentId } from './newCommentId';
import { sheetItems, type SheetItem } from './sheetItems';

export const NETWORK_EXCEPTION = 'network exception: retry again';
export const COMMENTS_LOAD_FAILED = 'Could not load the comments. Check your connection.';
export const MORE_COMMENTS_FAILED = 'Could not load more comments. Check your connection and try again.';
export const DELETE_FAILED = 'Could not delete the comment. Check your connection and try again.';
/** As long as the random feed waits for its first page. */
export const COMMENTS_TIMEOUT_MS = 15_000;

export interface CommentSheetModelDeps {
  readonly remote: Remote;
  /** The record in view; the opener keeps its `commentCount` up to date through onCountChanged. */
  readonly wallpaper: Wallpaper;
  readonly onCountChanged: OnCountChanged;
  /** The shared state's signed-in account, read at each use. */
  currentUser(): Account | null;
  showToast(message: string): void;
  openSignIn(): void;
  enterImmersive(): void;
  /** How long a page may take before the read counts as failed. */
  readonly timeoutMs?: number;
}

/**
 * The comment sheet of one wallpaper: its pages of comments, the text being typed, posting and
 * deleting. Listeners are told of every change; nothing changes any more once `close` was called.
 */
export class CommentSheetModel extends Observable {
  private loaded: Comment[] = [];
  private loadingFirstPage = true;
  private firstPageFailed = false;
  private loadingMore = false;
  private sendEnabled = true;
  private more: boolean;
  private text = '';
  private field = '';
  private cursor: PageCursor | null = null;
  private shown = true;

  constructor(private readonly deps: CommentSheetModelDeps) {
    super();
    // Up to one page of comments needs no "View more Comments" row, not even before it arrives.
    this.more = (deps.wallpaper.commentCount ?? 0) >= COMMENT_PAGE_SIZE + 1;
  }

  /** Loaded comments, newest first; a new array after every change. */
  get comments(): readonly Comment[] {
    return this.loaded;
  }

  get isLoading(): boolean {
    return this.loadingFirstPage;
  }

  /** The first page could not be read (or took too long): the sheet offers to try again. */
  get loadFailed(): boolean {
    return this.firstPageFailed;
  }

  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  /** The input is enabled; false while a post is in flight. */
  get canSend(): boolean {
    return this.sendEnabled;
  }

  get hasMore(): boolean {
    return this.more;
  }

  /** The last accepted input: what a send posts. */
  get commentText(): string {
    return this.text;
  }

  /** What the field shows, which may be longer than `commentText`. */
  get fieldText(): string {
    return this.field;
  }

  get header(): string {
    return commentsHeader(this.deps.wallpaper.commentCount);
  }

  /** The list's positions from the bottom up. */
  get items(): SheetItem[] {
    return sheetItems(this.loaded, this.more, this.loadingMore);
  }

  /** Loads the first page. A failed read ends the progress indicator in `loadFailed` and rejects. */
  async open(): Promise<void> {
    this.update(() => {
      this.firstPageFailed = false;
    });
    try {
      await this.getComments(false);
    } catch (error) {
      this.update(() => {
        this.loadingFirstPage = false;
        this.firstPageFailed = true;
      });
      throw error;
    }
  }

  /** The retry after a failed first page. */
  retry(): Promise<void> {
    if (!this.shown || !this.firstPageFailed) return Promise.resolve();
    return this.open();
  }

  /** Drops every later update. */
  close(): void {
    this.shown = false;
  }

  /** The "View more Comments" row: loads the next page; ignored while one is loading. */
  async viewMore(): Promise<void> {
    if (!this.shown || this.loadingMore || this.loadingFirstPage || !this.more) return;
    this.update(() => {
      this.loadingMore = true;
    });
    try {
      await this.getComments(true);
    } catch (error) {
      if (this.shown) this.deps.showToast(MORE_COMMENTS_FAILED);
      throw error;
    } finally {
      this.update(() => {
        this.loadingMore = false;
      });
    }
  }

  onTextChanged(next: string): void {
    this.update(() => {
      this.field = next;
      this.text = acceptedText(this.text, next);
    });
  }

  /** The send button (after the keyboard was closed). Signed out, it opens the sign-in screen. */
  async send(): Promise<void> {
    if (this.deps.currentUser() === null) {
      this.deps.openSignIn();
      return;
    }
    if (this.sendEnabled && this.text !== '') await this.addComment();
  }

  /** Posts `commentText`; a failure re-enables the input, keeps the text and shows a toast. */
  async addComment(): Promise<void> {
    const commentId = newCommentId();
    this.deps.enterImmersive();
    const text = this.text;
    const user = this.deps.currentUser();
    if (!this.sendEnabled || user === null) return;
    this.update(() => {
      this.sendEnabled = false;
    });
    const author = commentAuthor(user);
    const wallpaperId = this.deps.wallpaper.id;
    try {
      await postComment(this.deps.remote, { wallpaperId, commentId, text, author });
      const posted: Comment = { id: commentId, comment: text, date: new Date(), ...author, likes: 0 };
      this.update(() => {
        this.text = '';
        this.loaded = [posted, ...this.loaded];
      });
      this.updateCommentCount(1);
      this.update(() => {
        this.field = '';
        this.sendEnabled = true;
      });
    } catch {
      this.update(() => {
        this.sendEnabled = true;
      });
      this.deps.showToast(NETWORK_EXCEPTION);
    }
  }

  /** Whether a long press on the row at `index` offers "Delete". */
  canDelete(index: number): boolean {
    const comment = this.loaded[index];
    return comment !== undefined && isOwnComment(comment, this.deps.currentUser());
  }

  /**
   * "Delete" chosen for the row at `index`. Each step waits for the one before; a failed remote
   * step rejects and leaves the row and the count as they were.
   */
  async deleteComment(index: number): Promise<void> {
    const comment = this.loaded[index];
    const user = this.deps.currentUser();
    if (comment === undefined || !isOwnComment(comment, user)) return;
    try {
      await removeComment(this.deps.remote, {
        wallpaperId: this.deps.wallpaper.id,
        commentId: comment.id,
        uid: user.uid,
      });
    } catch (error) {
      if (this.shown) this.deps.showToast(DELETE_FAILED);
      throw error;
    }
    // By id: a comment posted meanwhile has moved the row away from `index`.
    this.update(() => {
      this.loaded = this.loaded.filter((loaded) => loaded.id !== comment.id);
    });
    this.updateCommentCount(-1);
  }

  /** A row's like or unlike: the likes count of the comment at `index` grows by `delta`. */
  setLikes(delta: number, index: number): void {
    const comment = this.loaded[index];
    if (comment === undefined) return;
    this.update(() => {
      this.loaded = this.loaded.map((loaded, at) =>
        at === index ? { ...comment, likes: (comment.likes ?? 0) + delta } : loaded,
      );
    });
  }

  private updateCommentCount(delta: number): void {
    this.deps.onCountChanged(delta, 'commentCount');
    // The header shows the record's count, which the opener has just changed.
    if (this.shown) this.notifyListeners();
  }

  private async getComments(viewMore: boolean): Promise<void> {
    if (!viewMore) {
      this.update(() => {
        this.loadingFirstPage = true;
      });
    }
    const page = await withinTime(readCommentPage(this.deps.remote, this.deps.wallpaper.id, this.cursor), this.deps.timeoutMs ?? COMMENTS_TIMEOUT_MS);
    this.update(() => {
      this.loaded = [...this.loaded, ...page.comments];
      if (page.next) this.cursor = page.next;
      else this.more = false;
      this.loadingFirstPage = false;
    });
  }

  private update(change: () => void): void {
    if (!this.shown) return;
    change();
    this.notifyListeners();
  }
}
