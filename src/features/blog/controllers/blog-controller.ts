import { StateHolder } from '@/core/state/state-holder';
import { failureText } from '@/server/guarded';
import type { BlogModel } from '@/core/models/blog-model';
import { AuthRoute } from '@/routes/app-routes';
import { appNavigator, type Navigator } from '@/routes/navigator';
import type { BlogUseCase } from '../use-cases/blog-use-case';
import type { FirstFeedPage } from '../use-cases/first-feed-page';
import { t } from '@/core/i18n/i18n';
import { BlogState } from './blog-state';
import { appBlogLikes, type BlogLikes } from './blog-likes';

export type { BlogLikes };

/**
 * The feed: posts loaded so far and the paging numbers. Later pages load while
 * the list stays on screen, so a page load publishes no loading state itself.
 */
export class BlogController extends StateHolder<BlogState> {
  private posts: readonly BlogModel[] = [];
  private page = 1;
  private last = 1;
  private loading = false;

  /** `firstPage`: the start screen may have sent the first page already; it is taken, not asked again. */
  constructor(
    private readonly useCase: BlogUseCase,
    private readonly firstPage?: FirstFeedPage,
    private readonly likes: BlogLikes = appBlogLikes,
    private readonly nav: Navigator = appNavigator,
  ) {
    super(BlogState.loading());
    void this.getBlogs();
  }

  get currentPage(): number {
    return this.page;
  }

  get lastPage(): number {
    return this.last;
  }

  /** True while a page request runs; keeps scroll events from starting a second one. */
  get isLoading(): boolean {
    return this.loading;
  }

  async getBlogs({ page = 1 }: { page?: number } = {}): Promise<void> {
    if (page > this.last) return;
    this.loading = true;
    try {
      const answer = await ((page === 1 ? this.firstPage?.take() : undefined) ?? this.useCase.getBlogs(page));
      this.page = answer.currentPage;
      this.last = answer.lastPage;
      this.posts = page === 1 ? [...answer.posts] : [...this.posts, ...answer.posts];
      this.publish(BlogState.success(this.posts));
    } catch (e) {
      this.publish(BlogState.error(failureText(e)));
    } finally {
      this.loading = false;
    }
  }

  async reTry(): Promise<void> {
    this.publish(BlogState.loading());
    this.page = 1;
    this.last = 1;
    this.posts = [];
    await this.getBlogs({ page: 1 });
  }

  /**
   * Not optimistic: the card changes only once the server has answered. A guest's like is
   * not sent (it would be refused and the refusal would replace the feed): the feed stays as
   * it is and a snack bar offers the sign-in page.
   */
  async toggleLike(id: number): Promise<void> {
    if (this.likes.isGuest()) {
      this.likes.askToSignIn(t().feed.guestLike, {
        text: t().feed.guestLikeAction,
        onTap: () => void this.nav.push(AuthRoute),
      });
      return;
    }
    try {
      const answer = await this.useCase.toggleLike(id);
      const index = this.posts.findIndex((p) => p.id === id);
      if (index < 0) return;
      const posts = [...this.posts];
      posts[index] = posts[index].withLikes(answer.likesCount, answer.isLikedByMe);
      this.posts = posts;
      this.publish(BlogState.success(this.posts));
    } catch (e) {
      this.publish(BlogState.error(failureText(e)));
    }
  }

  // An answer that arrives after the feed was left has nowhere to go.
  private publish(state: BlogState): void {
    if (!this.isClosed) this.emit(state);
  }
}
